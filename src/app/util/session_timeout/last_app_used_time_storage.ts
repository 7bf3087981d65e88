/*
 * Keeps one moment in a key-value string storage as a small JSON object. The inherited object
 * storage does the reading and writing and calls the two conversions here, which leave the text
 * format to `LocalDateTimeText`.
 */
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import type { DateTime } from '@/app_core/values/date_time';
import type { JsonMap } from '@/app_core/values/json_encodable';
import { ObjectLocalStorage } from '../storage/object_local_storage';
import type { AppUsedLastTimeStorage } from './app_used_last_time_storage';
import { LocalDateTimeText } from './local_date_time_text';

/** {"data": "2024-05-01T10:15:30.123456"} under "app_last_used_time", in local time. */
export class LastAppUsedTimeStorage extends ObjectLocalStorage<DateTime> implements AppUsedLastTimeStorage {
  static readonly typeName = 'LastAppUsedTimeStorage';
  static readonly storageKey = 'app_last_used_time';
  protected readonly key = LastAppUsedTimeStorage.storageKey;

  constructor(protected readonly storage: KeyValueStringStorage) {
    super();
  }

  protected decodeObject(json: JsonMap): DateTime {
    const time = typeof json.data === 'string' ? LocalDateTimeText.parse(json.data) : undefined;
    // Also reached by a well-formed but impossible date: "2024-02-30T10:00:00" rolls over to 1
    // March, and the parser then returns undefined.
    if (!time) throw new TypeError('"data" must be a local date and time');
    return time;
  }

  protected encodeObject(time: DateTime): JsonMap {
    return { data: LocalDateTimeText.format(time) };
  }
}
