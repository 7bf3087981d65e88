import type { StoresWorkTime } from '../company/stores_work_time';
import { HourlyValueChangeEntry } from './hourly_value_change_entry';

/** Turns the hours a report names into an hour-by-hour list over the company's work hours. */
export class StoreReportNormalizer {
  static readonly typeName = 'StoreReportNormalizer';

  /**
   * In time-of-day order: every hour of the work hours once (the first entry of the hour, else a
   * zero), and the entries outside the work hours as they came. Work hours that pass midnight
   * (opening after closing) cover 0 to the closing hour and the opening hour to 23; the entries in
   * between, while the stores are closed, stay as they came.
   */
  normalizeHourlyEntries(
    entries: readonly HourlyValueChangeEntry[],
    workTime: StoresWorkTime,
  ): HourlyValueChangeEntry[] {
    const sorted = [...entries].sort((a, b) => a.compareTo(b));
    const opening = workTime.startWorkTime.hour;
    const closing = workTime.endWorkTime.hour;
    const hoursOf = (from: number, to: number) => filledHours(sorted, from, to);
    const outside = (test: (hour: number) => boolean) => sorted.filter((entry) => test(entry.hour.hour));
    if (opening <= closing) {
      return [...outside((hour) => hour < opening), ...hoursOf(opening, closing), ...outside((hour) => hour > closing)];
    }
    // An hour that is no hour of a day (the gateway's figures are taken as they come) keeps its
    // place at either end, as it does above.
    return [
      ...outside((hour) => hour < 0),
      ...hoursOf(0, closing),
      ...outside((hour) => hour > closing && hour < opening),
      ...hoursOf(opening, 23),
      ...outside((hour) => hour > 23),
    ];
  }
}

/** One entry for each hour from `from` to `to`: the first of that hour, else a zero. */
function filledHours(sorted: readonly HourlyValueChangeEntry[], from: number, to: number): HourlyValueChangeEntry[] {
  const filled: HourlyValueChangeEntry[] = [];
  for (let hour = from; hour <= to; hour++) {
    filled.push(sorted.find((entry) => entry.hour.hour === hour) ?? HourlyValueChangeEntry.zero(hour));
  }
  return filled;
}
