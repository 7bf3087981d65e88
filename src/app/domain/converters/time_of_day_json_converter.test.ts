/*
 * Checks that times of day are read with or without leading zeros, written without them, and
 * refused when a part is no integer or the minute is missing.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { FormatException } from './format_exception';
import { TimeOfDayJsonConverter } from './time_of_day_json_converter';

const converter = TimeOfDayJsonConverter.instance;

describe('TimeOfDayJsonConverter', () => {
  // A third part must be an integer but is then dropped, so "9:30:15" gives 9:30. "25:99" passes
  // because no range is checked.
  it.each([
    ['07:05', new TimeOfDay(7, 5), '7:5'],
    ['7:5', new TimeOfDay(7, 5), '7:5'],
    ['06:00', new TimeOfDay(6, 0), '6:0'],
    ['23:59', new TimeOfDay(23, 59), '23:59'],
    ['9:30:15', new TimeOfDay(9, 30), '9:30'],
    ['25:99', new TimeOfDay(25, 99), '25:99'],
  ])('reads %s and writes it back without leading zeros', (text, time, written) => {
    const read = converter.fromJson(text);
    expect(read.equals(time)).toBe(true);
    expect(converter.toJson(read)).toBe(written);
  });

  // An empty text splits into one empty part, which is no integer. "0700" is one valid integer, so
  // only the missing minute stops it, with the other error type.
  it.each([
    ['a part that is not an integer', 'seven:05', FormatException],
    ['a later part that is not an integer', '7:05:xx', FormatException],
    ['an empty text', '', FormatException],
    ['a blank part', '7: 5', FormatException],
    ['no separator', '0700', RangeError],
  ])('fails on %s', (_name, text, error) => {
    expect(() => converter.fromJson(text)).toThrow(error);
  });
});
