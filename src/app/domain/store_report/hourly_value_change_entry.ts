/*
 * Adds an hour to the current, growth and previous figures of a `ValueChangeEntry`. Entries come
 * from a map entry's figures through `fromHour` or as zeros through `zero`, and `compareTo` orders
 * them by hour alone.
 */
import { ComparableTimeOfDatExtension } from '@/app_core/date/time_of_day_comparison';
import { ZERO_AMOUNT, type Amount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { TimeOfDayJsonConverter } from '../converters/time_of_day_json_converter';
import { ValueChangeEntry } from './value_change_entry';

/** A `ValueChangeEntry` at its hour of the day. */
export class HourlyValueChangeEntry extends ValueChangeEntry {
  static override readonly typeName: string = 'HourlyValueChangeEntry';

  constructor(
    readonly hour: TimeOfDay,
    current: Amount,
    growth: Percent,
    prev?: number,
  ) {
    super(current, growth, prev);
  }

  /**
   * The hour becomes a time at minute 0, so 9 gives 9:00; the figures are taken over from `entry`
   * as they are.
   */
  static fromHour(hour: number, entry: ValueChangeEntry): HourlyValueChangeEntry {
    return new HourlyValueChangeEntry(new TimeOfDay(hour, 0), entry.current, entry.growth, entry.prev);
  }

  /** The filler of an hour without data. */
  static zero(hour: number): HourlyValueChangeEntry {
    // The previous value is 0 and not left out, which makes the filler equal to `fromHour` over an
    // entry of zeros.
    return new HourlyValueChangeEntry(new TimeOfDay(hour, 0), ZERO_AMOUNT, Percent.zero, 0);
  }

  override get props(): readonly unknown[] {
    return [this.hour, this.current, this.growth, this.prev];
  }

  compareTo(other: HourlyValueChangeEntry): number {
    return ComparableTimeOfDatExtension.compareTo(this.hour, other.hour);
  }

  override toJson(): Record<string, unknown> {
    // The hour is added after the inherited keys, so it comes last in the encoded text.
    return { ...super.toJson(), hour: TimeOfDayJsonConverter.instance.toJson(this.hour) };
  }
}
