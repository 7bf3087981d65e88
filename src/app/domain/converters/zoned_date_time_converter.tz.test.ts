/*
 * Pins how date-times are written with an offset and read back as bare wall-clock time. Writing
 * cases run inside `inZone`, because a local value takes both its fields and its offset from the
 * zone in force. Reading cases repeat one text in several zones and expect a single result. A
 * property test at the end joins both directions over random instants.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/app_core/values/date_time';
import { FormatException } from './format_exception';
import { inZone } from './in_zone';
import { ZonedDateTimeConverter } from './zoned_date_time_converter';

const converter = ZonedDateTimeConverter.instance;

describe('ZonedDateTimeConverter.toJson', () => {
  // The first 19 characters of the expected text supply the fields, so the offset has to come from
  // the zone itself. The zones with half hours behind UTC guard the sign handling: -09:30 is -570
  // minutes, which must split as 9 and 30 after taking the absolute value, since flooring -570 /
  // 60 directly would give -10.
  it.each([
    ['UTC', 'UTC', '2025-01-05T13:45:00+00:00'],
    ['Berlin in winter', 'Europe/Berlin', '2025-01-05T13:45:00+01:00'],
    ['Berlin in summer', 'Europe/Berlin', '2025-07-05T13:45:09+02:00'],
    ['Berlin just before the spring change', 'Europe/Berlin', '2025-03-30T01:59:59+01:00'],
    ['Berlin just after the spring change', 'Europe/Berlin', '2025-03-30T03:00:00+02:00'],
    ['Kathmandu', 'Asia/Kathmandu', '2025-01-05T13:45:00+05:45'],
    ['the Marquesas', 'Pacific/Marquesas', '2025-01-05T13:45:00-09:30'],
    ['Sao Paulo', 'America/Sao_Paulo', '2025-01-05T00:00:00-03:00'],
    ["St John's in summer", 'America/St_Johns', '2025-07-05T08:05:00-02:30'],
  ])('writes the phone offset at the instant in %s', (_name, zone, expected) => {
    // Built inside the zone, so the value holds that zone's wall-clock time.
    const [y, mo, d, h, mi, s] = expected.slice(0, 19).split(/[-T:]/).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    expect(inZone(zone, () => converter.toJson(DateTime.local(y, mo, d, h, mi, s)))).toBe(expected);
  });

  // Clocks go back at 01:00 UTC on this day, so 00:30 and 01:30 UTC both show 02:30 in Berlin. The
  // values are built from instants because local fields alone could not tell the two apart. Month
  // 9 is October, as `Date.UTC` counts from zero.
  it('writes both 02:30 of the autumn change with their own offsets', () => {
    inZone('Europe/Berlin', () => {
      expect(converter.toJson(new DateTime(Date.UTC(2025, 9, 26, 0, 30)))).toBe('2025-10-26T02:30:00+02:00');
      expect(converter.toJson(new DateTime(Date.UTC(2025, 9, 26, 1, 30)))).toBe('2025-10-26T02:30:00+01:00');
    });
  });

  it('writes a UTC value with its own fields and +00:00 in every zone', () => {
    for (const zone of ['Asia/Kathmandu', 'Pacific/Marquesas', 'Europe/Berlin']) {
      // The 999 milliseconds are dropped, not rounded up to 13:45:01.
      expect(inZone(zone, () => converter.toJson(DateTime.utc(2025, 1, 5, 13, 45, 0, 999)))).toBe(
        '2025-01-05T13:45:00+00:00',
      );
    }
  });
});

describe('ZonedDateTimeConverter.fromJson', () => {
  // The offset must be present but does not shift the result: 23:30 at -04:00 stays 23:30 on 30
  // June and does not become 03:30 on 1 July. The 02:30 of 30 March does not exist in Berlin, so a
  // detour through local time would move it.
  it.each([
    ['2025-06-30T23:30:00-04:00', DateTime.utc(2025, 6, 30, 23, 30)],
    ['2025-01-05T13:45:00+02:00', DateTime.utc(2025, 1, 5, 13, 45)],
    ['2025-01-05T13:45:00+05:45', DateTime.utc(2025, 1, 5, 13, 45)],
    ['2025-01-05T00:15:00-09:30', DateTime.utc(2025, 1, 5, 0, 15)],
    ['2025-03-30T02:30:00+00:00', DateTime.utc(2025, 3, 30, 2, 30)],
  ])('keeps the wall-clock time of %s, flagged UTC, whatever the phone zone', (text, expected) => {
    for (const zone of ['UTC', 'Europe/Berlin', 'Asia/Kathmandu', 'Pacific/Marquesas']) {
      const read = inZone(zone, () => converter.fromJson(text));
      expect(read.equals(expected)).toBe(true);
    }
  });

  // A read followed by a write is not lossless: the -04:00 is gone, and the new text names a
  // different instant.
  it('writes a value it read as its wall-clock fields followed by +00:00', () => {
    expect(converter.toJson(converter.fromJson('2025-06-30T23:30:00-04:00'))).toBe('2025-06-30T23:30:00+00:00');
  });

  // The first four texts fail the offset pattern. The last three match it, so they have to be
  // stopped later, while the fields are read or by the check for a finite instant.
  it.each([
    ['a "Z" in place of the offset', '2025-01-05T13:45:00Z'],
    ['no offset at all', '2025-01-05T13:45:00'],
    ['an offset without its colon', '2025-01-05T13:45:00+0200'],
    ['an offset that is not two integers', '2025-01-05T13:45:00+ab:cd'],
    ['a text that is no date before the offset', 'yesterday+02:00'],
    ['an impossible date', '2025-02-30T13:45:00+02:00'],
    ['a year no instant can hold', '999999-01-01T00:00:00+00:00'],
  ])('fails with a format error on %s', (_name, text) => {
    expect(() => converter.fromJson(text)).toThrow(FormatException);
  });

  it('reads back the wall-clock time of anything it wrote, in any zone', () => {
    const zones = ['UTC', 'Europe/Berlin', 'Asia/Kathmandu', 'Pacific/Marquesas', 'America/St_Johns'];
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(1971, 0, 1), max: Date.UTC(2099, 11, 31) }),
        fc.constantFrom(...zones),
        (epochMs, zone) => {
          inZone(zone, () => {
            const local = new DateTime(epochMs);
            const read = converter.fromJson(converter.toJson(local));
            expect(read.isUtc).toBe(true);
            // Fields are compared down to the second because the written text carries no
            // milliseconds. The instants themselves may differ, as the value read is flagged UTC
            // while holding local hours.
            expect([read.year, read.month, read.day, read.hour, read.minute, read.second]).toEqual([
              local.year,
              local.month,
              local.day,
              local.hour,
              local.minute,
              local.second,
            ]);
          });
        },
      ),
    );
  });
});
