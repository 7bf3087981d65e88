import { copyWith, endOfDay, searchDateBefore } from '@/app_core/date/date_time_ops';
import { DateTime } from '@/app_core/values/date_time';
import type { StoresWorkTime } from '../company/stores_work_time';
import { DateSpan } from '../filters/date_span';
import type { PeriodFilter } from '../filters/period_filter';
import { PeriodFilterType } from '../filters/period_filter_type';
import type { DateSpanSearch } from './date_span_search';

const WEEK_MS = 7 * 24 * 3_600_000;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The end of the day with today's day number in an earlier month. A day the month does not have
 * (the 31st after a 30-day month, 29 February in another year) is that month's last day: plain
 * calendar arithmetic would carry the span into the next month, over the current period.
 */
function endOfSameDayIn(year: number, month: number, day: number): DateTime {
  return endOfDay(DateTime.local(year, month, Math.min(day, daysInMonth(year, month))));
}

/** The same weekday one week earlier, from the start of work to the end of that day. */
class PreviousWorkDaySearch implements DateSpanSearch {
  constructor(private readonly workTime: StoresWorkTime) {}

  search(current: PeriodFilter): DateSpan {
    const day = searchDateBefore(current.from, (candidate) => candidate.weekday === current.from.weekday);
    const start = this.workTime.startWorkTime;
    return new DateSpan(copyWith(day, start.hour, start.minute), endOfDay(day));
  }
}

/** The current week's span one week of elapsed time earlier (an hour off across a daylight-saving change). */
class PreviousWeekSearch implements DateSpanSearch {
  search(current: PeriodFilter): DateSpan {
    return new DateSpan(current.from.subtract(WEEK_MS), endOfDay(current.to.subtract(WEEK_MS)));
  }
}

/** The month before, from its first day to today's day number. */
class PreviousMonthSearch implements DateSpanSearch {
  search(current: PeriodFilter): DateSpan {
    const from = DateTime.local(current.from.year, current.from.month - 1, 1);
    return new DateSpan(from, endOfSameDayIn(from.year, from.month, current.to.day));
  }
}

/** The year before, from 1 January to today's month and day. */
class PreviousYearSearch implements DateSpanSearch {
  search(current: PeriodFilter): DateSpan {
    const year = current.from.year - 1;
    return new DateSpan(DateTime.local(year, 1, 1), endOfSameDayIn(year, current.to.month, current.to.day));
  }
}

/** Yesterday and custom spans are compared with nothing. */
class NoPreviousDateSearch implements DateSpanSearch<undefined> {
  search(): undefined {
    return undefined;
  }
}

/** The span the current one is compared with, for the dashboard's deltas and grey chart series. */
export class PreviousPeriodSearch implements DateSpanSearch<DateSpan | undefined> {
  static readonly typeName = 'PreviousPeriodSearch';

  constructor(private readonly workTime: StoresWorkTime) {}

  /** `period` holds the period's type and the current span found for it. */
  search(period: PeriodFilter): DateSpan | undefined {
    return this.buildSearch(period.type).search(period);
  }

  private buildSearch(type: PeriodFilterType): DateSpanSearch<DateSpan | undefined> {
    switch (type) {
      case PeriodFilterType.today:
        return new PreviousWorkDaySearch(this.workTime);
      case PeriodFilterType.week:
        return new PreviousWeekSearch();
      case PeriodFilterType.month:
        return new PreviousMonthSearch();
      case PeriodFilterType.year:
        return new PreviousYearSearch();
      default:
        return new NoPreviousDateSearch();
    }
  }
}
