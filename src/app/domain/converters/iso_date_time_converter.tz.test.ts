/*
 * Checks that ISO texts become the right instants and are written back in the same form, and that
 * impossible dates are refused. Expected local values are built with `DateTime.local`, so those
 * rows hold in whatever zone the process runs; the clock-change case sets its own zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/app_core/values/date_time';
import { FormatException } from './format_exception';
import { IsoDateTimeConverter } from './iso_date_time_converter';
import { inZone } from './in_zone';

const converter = IsoDateTimeConverter.instance;

describe('IsoDateTimeConverter', () => {
  // An offset is subtracted to reach UTC: 06:00 at +02:00 is 04:00, and at -09:30 it is 15:30.
  // Fractions are cut to three digits, so .123456 gives 123 ms.
  it.each([
    ['a local time', '2025-03-04T06:00:00.000', DateTime.local(2025, 3, 4, 6)],
    ['a local time without seconds', '2025-03-04T06:00', DateTime.local(2025, 3, 4, 6)],
    ['a date alone', '2025-03-04', DateTime.local(2025, 3, 4)],
    ['a blank as separator and microseconds', '2025-03-04 06:00:00.123456', DateTime.local(2025, 3, 4, 6, 0, 0, 123)],
    ['a UTC time', '2025-03-04T06:00:00.059Z', DateTime.utc(2025, 3, 4, 6, 0, 0, 59)],
    ['an offset', '2025-03-04T06:00:00+02:00', DateTime.utc(2025, 3, 4, 4)],
    ['a negative half-hour offset', '2025-03-04T06:00:00-09:30', DateTime.utc(2025, 3, 4, 15, 30)],
    ['the basic form', '20250304T060000Z', DateTime.utc(2025, 3, 4, 6)],
  ])('reads %s', (_name, text, expected) => {
    expect(converter.fromJson(text).equals(expected)).toBe(true);
  });

  // Years up to 9999 are padded to four digits, later ones get a sign and six; reading back proves
  // both forms are understood.
  it.each([
    ['a local time', DateTime.local(2025, 3, 4, 23, 59, 59, 59), '2025-03-04T23:59:59.059'],
    ['a UTC time', DateTime.utc(2025, 3, 4, 6), '2025-03-04T06:00:00.000Z'],
    ['a year before 1000', DateTime.utc(987, 1, 2), '0987-01-02T00:00:00.000Z'],
    ['a year after 9999', DateTime.utc(10000, 1, 2), '+010000-01-02T00:00:00.000Z'],
  ])('writes %s as its own fields', (_name, value, text) => {
    expect(converter.toJson(value)).toBe(text);
    expect(converter.fromJson(text).equals(value)).toBe(true);
  });

  it('keeps a local time on its wall clock across the spring change', () => {
    // Berlin's clocks jump from 02:00 to 03:00 that night, so 03:30 is already at +02:00, or 01:30
    // UTC. Adding three and a half hours to midnight would show 04:30 instead. `Date.UTC` counts
    // months from 0, hence the 2 for March.
    inZone('Europe/Berlin', () => {
      const read = converter.fromJson('2025-03-30T03:30:00.000');
      expect(read.toString()).toBe('2025-03-30 03:30:00.000');
      expect(read.epochMs).toBe(Date.UTC(2025, 2, 30, 1, 30));
    });
  });

  // "not a date" and "Zulu" fail the pattern; the other rows match it and are stopped by the range
  // checks.
  it.each([
    ['no date', 'not a date'],
    ['30 February', '2025-02-30T00:00:00'],
    ['29 February of a common year', '2025-02-29'],
    ['month 13', '2025-13-01'],
    ['hour 24', '2025-03-04T24:00:00'],
    ['a bad offset', '2025-03-04T06:00:00+25:00'],
    ['trailing text', '2025-03-04T06:00:00Zulu'],
  ])('refuses %s', (_name, text) => {
    expect(() => converter.fromJson(text)).toThrow(FormatException);
  });

  it('reads 29 February of a leap year', () => {
    expect(converter.fromJson('2024-02-29').equals(DateTime.local(2024, 2, 29))).toBe(true);
  });
});
