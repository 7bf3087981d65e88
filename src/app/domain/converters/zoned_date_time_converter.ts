import { DateTime } from '@/app_core/values/date_time';
import { FormatException } from './format_exception';
import { IsoDateTimeConverter } from './iso_date_time_converter';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

const numericOffsetEnd = /[+-]\d\d:\d\d$/;

/**
 * Date-times as the gateway's reports speak them: the wall-clock time of the place where the figures
 * were taken, followed by that place's offset ("2025-01-05T13:45:00+02:00").
 */
export class ZonedDateTimeConverter {
  static readonly typeName = 'ZonedDateTimeConverter';
  static readonly instance = new ZonedDateTimeConverter();

  private constructor() {}

  /** The value's own fields and offset: a local value carries the phone's offset at that instant, a UTC one +00:00. */
  toJson(dateTime: DateTime): string {
    const d = dateTime;
    const offset = d.timeZoneOffsetMinutes;
    const abs = Math.abs(offset);
    const fields = `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}T${pad2(d.hour)}:${pad2(d.minute)}:${pad2(d.second)}`;
    return `${fields}${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(Math.trunc(abs % 60))}`;
  }

  /**
   * A UTC-flagged value whose fields are the wall-clock time written in the text, whatever the
   * phone's zone: screens show a store's hours in the store's own time. Only a numeric offset is
   * accepted; "Z" or no zone at all is a format error.
   */
  fromJson(text: string): DateTime {
    if (!numericOffsetEnd.test(text))
      throw new FormatException(`Expected a numeric UTC offset at the end of ${text}`, text);
    const f = IsoDateTimeConverter.instance.fields(text);
    const result = DateTime.utc(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
    if (!Number.isFinite(result.epochMs)) throw new FormatException(`Date out of range ${text}`, text);
    return result;
  }
}
