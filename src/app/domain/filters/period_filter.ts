import { clipHours, endOfDay, monthStartDay, weekStartDay, yearStartDay } from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import { JsonReader } from '@/app_core/json/json_reader';
import { DateTime } from '@/app_core/values/date_time';
import { IsoDateTimeConverter } from '../converters/iso_date_time_converter';
import { ArgumentError } from '../argument_error';
import { DateSpan } from './date_span';
import { PeriodFilterType } from './period_filter_type';

const iso = IsoDateTimeConverter.instance;

/** The report period: a span and the kind of period it stands for. */
export class PeriodFilter extends DateSpan {
  static override readonly typeName: string = 'PeriodFilter';

  constructor(
    from: DateTime,
    to: DateTime,
    readonly type: PeriodFilterType,
  ) {
    super(from, to);
  }

  override get props(): readonly unknown[] {
    return [this.from, this.to, this.type];
  }

  /**
   * The span of a period up to now, reading the clock once. The week starts on Sunday here; the
   * company's week start and working hours are applied later by the date-span searches.
   */
  static fromType(type: PeriodFilterType): PeriodFilter {
    const now = nowDateTime();
    switch (type) {
      case PeriodFilterType.today:
        return new PeriodFilter(clipHours(now), now, type);
      case PeriodFilterType.yesterday: {
        // The calendar day before: 24 hours back from a midnight next to a daylight-saving change
        // would start the span at 23:00 or 01:00 of the wrong day. Noon is on that day in every zone.
        const yesterday = DateTime.local(now.year, now.month, now.day - 1, 12);
        return new PeriodFilter(clipHours(yesterday), endOfDay(yesterday), type);
      }
      case PeriodFilterType.week:
        return new PeriodFilter(weekStartDay(now), now, type);
      case PeriodFilterType.month:
        return new PeriodFilter(monthStartDay(now), now, type);
      case PeriodFilterType.year:
        return new PeriodFilter(yearStartDay(now), now, type);
      default:
        throw new ArgumentError(`Typ ${type.toString()} is not supported for selection`);
    }
  }

  static fromJson(this: void, json: unknown): PeriodFilter {
    const r = JsonReader.object(json, PeriodFilter.typeName);
    return new PeriodFilter(
      r.converted('from', (text) => iso.fromJson(text)),
      r.converted('to', (text) => iso.fromJson(text)),
      r.enumValue('type', PeriodFilterType.values),
    );
  }

  toJson(): { from: string; to: string; type: string } {
    return { from: iso.toJson(this.from), to: iso.toJson(this.to), type: this.type.json };
  }

  override toString(): string {
    return `TimeSpanSelection{type: ${this.type.toString()}, from: ${this.from.toString()}, to: ${this.to.toString()}}`;
  }
}
