import { FormatException } from '@/app/domain/converters/format_exception';
import { IsoDateTimeConverter } from '@/app/domain/converters/iso_date_time_converter';
import type { DateTime } from '@/app_core/values/date_time';

/** The push data keys of the gateway's discount-request pushes. */
export const PushDataKeys = {
  requestId: 'request_id',
  timestamp: 'discount_request_timestamp',
  state: 'discount_request_state',
} as const;

const decimalInteger = /^[+-]?\d+$/;

/** Reads the values of a push's data map; every value must be a text. */
export const PushDataReader = {
  text(data: Readonly<Record<string, unknown>>, key: string): string {
    const value = data[key];
    if (typeof value !== 'string') throw new FormatException(`The push data has no text under "${key}"`);
    return value;
  },

  /**
   * A request id goes into the review's gateway path as one segment: one that could never be a
   * segment of its own is refused here, where it comes in.
   */
  requestId(data: Readonly<Record<string, unknown>>): string {
    const id = PushDataReader.text(data, PushDataKeys.requestId);
    if (!isRequestId(id)) throw new FormatException(`Not a request id: "${id}"`, id);
    return id;
  },

  dateTime(data: Readonly<Record<string, unknown>>, key: string): DateTime {
    return IsoDateTimeConverter.instance.fromJson(PushDataReader.text(data, key));
  },

  /** Decimal digits with an optional sign, nothing else: "6.0", "6abc", " 6" and "0x6" are no codes. */
  integer(data: Readonly<Record<string, unknown>>, key: string): number {
    const text = PushDataReader.text(data, key);
    if (!decimalInteger.test(text)) throw new FormatException(`Not a decimal integer: "${text}"`, text);
    return Number(text);
  },
};

/** A non-empty text that can stand as one path segment. */
export function isRequestId(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}
