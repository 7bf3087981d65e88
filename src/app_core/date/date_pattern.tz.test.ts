/*
 * Checks which date patterns are accepted and what they write, for local and UTC values alike.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../values/date_time';
import { DatePattern } from './date_pattern';

describe('DatePattern', () => {
  // An afternoon time with single-digit fields shows padding and the 12-hour clock: 14 becomes 02
  // PM. The day of the year is 31 + 28 + 5 = 64.
  const date = DateTime.local(2025, 3, 5, 14, 7, 9, 42);

  it.each([
    ['dd-MM-yyyy', '05-03-2025'],
    ['dd-MM', '05-03'],
    ['HH:mm:ss', '14:07:09'],
    ['hh:mm a', '02:07 PM'],
    ['d.M.yy', '5.3.25'],
    ['EEE, d MMM yyyy', 'Wed, 5 Mar 2025'],
    ['MMMM', 'March'],
    ['D', '64'],
    ["dd 'o''clock' HH", "05 o'clock 14"],
    ["''HH''", "'14'"],
    ['yyyy/MM/dd – HH:mm', '2025/03/05 – 14:07'],
  ])('formats %j as %j', (pattern, expected) => {
    expect(DatePattern.of(pattern).format(date)).toBe(expected);
  });

  // Y, T, Z and o are not field letters, and an open quote runs off the end, so those patterns are
  // refused before date-fns is asked.
  it.each([
    ['week year by mistake', 'dd-MM-YYYY'],
    ['an unquoted letter', 'yyyy-MM-ddTHH:mm'],
    ['an unterminated quote', "dd 'at HH"],
    ['a zone letter the formatter cannot write', 'HH:mm Z'],
    ['a letter of the other library only', 'do MMM'],
    ['an empty pattern', ''],
  ])('refuses %s', (_name, pattern) => {
    expect(DatePattern.tryParse(pattern)).toBeUndefined();
    expect(() => DatePattern.of(pattern)).toThrow(RangeError);
  });

  // Where clocks go back that night, 02:30 happens twice, and either moment must be written as
  // 02:30.
  it.each([
    ['a UTC value by its UTC fields', DateTime.utc(2025, 6, 30, 23, 30), '2025-06-30 23:30'],
    ['a local value by its wall-clock fields', DateTime.local(2025, 3, 30, 3, 30), '2025-03-30 03:30'],
    ['the repeated hour of the autumn change', DateTime.local(2025, 10, 26, 2, 30), '2025-10-26 02:30'],
  ])('formats %s', (_name, value, expected) => {
    expect(DatePattern.of('yyyy-MM-dd HH:mm').format(value)).toBe(expected);
  });
});
