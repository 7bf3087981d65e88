/*
 * Holds the status, time and delay of an opening, each of which may be missing. A store card nests
 * it under `storeOpeningInfoDto`; what is undefined here is written as null, so the output has the
 * same three keys whatever was read.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import type { TimeOfDay } from '@/app_core/values/time_of_day';
import { TimeOfDayJsonConverter } from '../converters/time_of_day_json_converter';
import { IdentityRecord } from '../identity_record';
import { StoreStatus } from './store_status';

const times = TimeOfDayJsonConverter.instance;

/** How a store opened today. */
export class StoreOpeningInfo extends IdentityRecord {
  static override readonly typeName = 'StoreOpeningInfo';

  constructor(
    readonly storeStatus?: StoreStatus,
    readonly openingTime?: TimeOfDay,
    readonly openingDelay?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.storeStatus, this.openingTime, this.openingDelay];
  }

  static fromJson(this: void, json: unknown): StoreOpeningInfo {
    const r = JsonReader.object(json, StoreOpeningInfo.typeName);
    // Present but malformed values still fail: a time text without a colon, such as "0905", is
    // refused, not treated as missing.
    return new StoreOpeningInfo(
      r.optionalEnum('storeStatus', StoreStatus.values),
      r.optionalConverted('openingTime', (text) => times.fromJson(text)),
      r.optionalNumber('openingDelay'),
    );
  }

  /**
   * A delay of 12 is written as 12.0, and a delay of 0 stays a number because only undefined
   * becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      storeStatus: this.storeStatus?.json ?? null,
      openingTime: this.openingTime === undefined ? null : times.toJson(this.openingTime),
      openingDelay: this.openingDelay === undefined ? null : jsonDouble(this.openingDelay),
    };
  }
}
