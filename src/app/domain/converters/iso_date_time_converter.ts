import { DateTime } from '@/app_core/values/date_time';
import { FormatException } from './format_exception';

// The forms the gateway's other clients read and write: a date, optionally a time (seconds and
// fraction optional), optionally "Z" or a numeric offset; separators in the basic form may be left out.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The wall-clock fields of an ISO 8601 text and its zone, if it names one. */
export interface IsoFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** East of UTC, in minutes; undefined when the text names no zone (a local time). */
  readonly offsetMinutes: number | undefined;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthDays[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return `${year < 0 ? '-' : ''}${pad(Math.abs(year), 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * ISO 8601 date-times as the stored filters and the gateway's record dates carry them: a text
 * without a zone is a local time, one with "Z" or an offset a UTC-flagged instant. Written back as
 * "2025-03-04T06:00:00.000", with "Z" for UTC values.
 */
export class IsoDateTimeConverter {
  static readonly typeName = 'IsoDateTimeConverter';
  static readonly instance = new IsoDateTimeConverter();

  private constructor() {}

  /** The text's own fields, range-checked: 30 February is no date. */
  fields(text: string): IsoFields {
    const match = isoPattern.exec(text);
    if (match === null) throw new FormatException(`Invalid date format ${text}`, text);
    const num = (group: string | undefined) => (group === undefined ? 0 : Number(group));
    const year = num(match[1]);
    const month = num(match[2]);
    const day = num(match[3]);
    const hour = num(match[4]);
    const minute = num(match[5]);
    const second = num(match[6]);
    const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
    let offsetMinutes: number | undefined;
    if (match[8] !== undefined) {
      const offsetHours = num(match[10]);
      const minutes = num(match[11]);
      if (offsetHours > 23 || minutes > 59) throw new FormatException(`Invalid time zone offset in ${text}`, text);
      offsetMinutes = match[9] === '-' ? -(offsetHours * 60 + minutes) : offsetHours * 60 + minutes;
    }
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatException(`Invalid date ${text}`, text);
    }
    return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
  }

  fromJson(text: string): DateTime {
    const f = this.fields(text);
    const result =
      f.offsetMinutes === undefined
        ? DateTime.local(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond)
        : DateTime.utc(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond).subtract(
            f.offsetMinutes * 60_000,
          );
    // Six-digit years reach beyond what an instant can hold.
    if (!Number.isFinite(result.epochMs)) throw new FormatException(`Date out of range ${text}`, text);
    return result;
  }

  toJson(dateTime: DateTime): string {
    const d = dateTime;
    return (
      `${yearText(d.year)}-${pad(d.month, 2)}-${pad(d.day, 2)}T${pad(d.hour, 2)}:${pad(d.minute, 2)}:` +
      `${pad(d.second, 2)}.${pad(d.millisecond, 3)}${d.isUtc ? 'Z' : ''}`
    );
  }
}
