/*
 * Checks how a report's hours are merged with the work hours: sorting, zero rows for missing
 * hours, duplicates, hours outside the range and work hours that pass midnight. Hours go in as
 * plain numbers, become entries whose value follows from their time, and come back as short
 * "hour:value" strings, so an expectation shows both the order and which entry was taken. The
 * tests share no state, since a new normalizer is built for every call.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { StoresWorkTime } from '../company/stores_work_time';
import { HourlyValueChangeEntry } from './hourly_value_change_entry';
import { StoreReportNormalizer } from './store_report_normalizer';

/**
 * Times are given as hour and minute pairs, so `workTime([22, 0], [3, 0])` describes stores that
 * open in the evening and close after midnight.
 */
const workTime = (from: [number, number], to: [number, number]) =>
  new StoresWorkTime(new TimeOfDay(...from), new TimeOfDay(...to), 1);
/** A reported hour: its value is the hour times 10, so a zero filler stands out. */
const reported = (hour: number, minute = 0) =>
  new HourlyValueChangeEntry(new TimeOfDay(hour, minute), new Amount(hour * 10 + minute), new Percent(5, false), 1);
/** Each row as "hour:value", the minute shown when there is one. */
const rows = (entries: readonly HourlyValueChangeEntry[]) =>
  entries.map(({ hour, current }) => `${hour.hour}${hour.minute ? `.${hour.minute}` : ''}:${current.toNumber()}`);
/**
 * Both ends are included: `range(6, 23)` has 18 numbers, matching the normalizer, which also lists
 * the closing hour.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
const normalize = (hours: readonly number[], time: StoresWorkTime) =>
  rows(
    new StoreReportNormalizer().normalizeHourlyEntries(
      hours.map((hour) => reported(hour)),
      time,
    ),
  );

describe('StoreReportNormalizer.normalizeHourlyEntries', () => {
  it('keeps the hours before the default work hours as they came, then one row for each hour from 6 to 23', () => {
    // Deliberately out of order, with 0, 2 and 5 before the opening hour, so both the sorting and
    // the part left unfilled are exercised.
    const hours = [23, 2, 7, 0, 12, 5];

    const result = normalize(hours, workTime([6, 0], [23, 59]));

    expect(result.slice(0, 4)).toEqual(['0:0', '2:20', '5:50', '6:0']);
    // The first three rows lie before opening, so the slice starts at 6. Dropping them also keeps
    // the reported "0:0" out of the zero count: 18 rows less the three reported ones leaves 15.
    expect(result.slice(3).map((row) => Number(row.split(':')[0]))).toEqual(range(6, 23));
    // 7, 12 and 23 have their figures; the other fifteen hours are zeros.
    expect(result.slice(3).filter((row) => row.endsWith(':0'))).toHaveLength(15);
  });

  it.each([
    [
      'fills the hours without figures and keeps those outside',
      [8, 20],
      [7, 9, 21],
      ['7:70', '8:0', '9:90', ...range(10, 20).map((h) => `${h}:0`), '21:210'],
    ],
    ['lists the closing hour once', [8, 20], [20], [...range(8, 19).map((h) => `${h}:0`), '20:200']],
    [
      'keeps an hour before the work hours ahead of them',
      [10, 18],
      [3],
      ['3:30', ...range(10, 18).map((h) => `${h}:0`)],
    ],
    [
      'gives a zero for each hour of the work hours when none is reported',
      [8, 12],
      [],
      range(8, 12).map((h) => `${h}:0`),
    ],
    ['gives one row when the store opens and closes in the same hour', [9, 9], [9, 8, 10], ['8:80', '9:90', '10:100']],
  ])('%s', (_name, [from, to], hours, expected) => {
    // Closing at half past shows that the closing minute plays no part: 9:00 to 9:30 still gives
    // the single row for 9.
    expect(normalize(hours, workTime([from!, 0], [to!, 30]))).toEqual(expected);
  });

  it('keeps only the first entry of an hour inside the work hours, and every one outside them', () => {
    // The 9:30 entry comes first in the list, yet 9:00 wins because sorting happens before the
    // first entry of an hour is picked: the row is "9:90", not "9:120". Both entries of hour 7
    // survive, as they lie before opening.
    const entries = [reported(9, 30), reported(9), reported(7, 45), reported(7)];

    const result = new StoreReportNormalizer().normalizeHourlyEntries(entries, workTime([8, 0], [10, 0]));

    expect(rows(result)).toEqual(['7:70', '7.45:115', '8:0', '9:90', '10:0']);
  });

  it('leaves the list it is given as it was', () => {
    // Out of order on purpose: sorting the given array in place would turn it into 9, 12 and fail
    // the check.
    const entries = [reported(12), reported(9)];

    new StoreReportNormalizer().normalizeHourlyEntries(entries, workTime([8, 0], [20, 0]));

    expect(rows(entries)).toEqual(['12:120', '9:90']);
  });

  describe('with work hours that pass midnight', () => {
    it.each([
      [
        'fills 0 to the closing hour and the opening hour to 23, the hours between as they came',
        [22, 3],
        [23, 1, 12, 4, 20],
        ['0:0', '1:10', '2:0', '3:0', '4:40', '12:120', '20:200', '22:0', '23:230'],
      ],
      [
        'lists an hour of the night once',
        [18, 2],
        [19, 1, 2],
        ['0:0', '1:10', '2:20', '18:0', '19:190', '20:0', '21:0', '22:0', '23:0'],
      ],
      ['gives zeros only when nothing is reported', [20, 1], [], ['0:0', '1:0', '20:0', '21:0', '22:0', '23:0']],
    ])('%s', (_name, [from, to], hours, expected) => {
      const result = normalize(hours, workTime([from!, 0], [to!, 0]));

      expect(result).toEqual(expected);
      // Compares the hours alone, without values, so an hour listed once with a figure and once as
      // a zero would be caught. This holds because no case reports the same hour twice.
      const listed = result.map((row) => row.split(':')[0]);
      expect(new Set(listed).size).toBe(listed.length);
    });
  });
});
