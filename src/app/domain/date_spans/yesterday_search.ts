import { endOfDay, withDayTime } from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import { DateTime } from '@/app_core/values/date_time';
import type { StoresWorkTime } from '../company/stores_work_time';
import { DateSpan } from '../filters/date_span';
import { PeriodFilter } from '../filters/period_filter';
import { PeriodFilterType } from '../filters/period_filter_type';
import type { DateSpanSearch } from './date_span_search';

/** The calendar day before today, at noon: a time every zone has on that day. */
function yesterday(): DateTime {
  // Not 24 hours back: next to a daylight-saving change that lands on the day before yesterday
  // (just after a 23-hour day) or on today (late on a 25-hour day).
  const now = nowDateTime();
  return DateTime.local(now.year, now.month, now.day - 1, 12);
}

/** Yesterday from the start of work to the end of that day. */
export class YesterdaySearch implements DateSpanSearch<PeriodFilter> {
  static readonly typeName = 'YesterdaySearch';

  constructor(private readonly workTime: StoresWorkTime) {}

  /** Yesterday's working day, from the start to the end of work. */
  static fromDay(workTime: StoresWorkTime): DateSpan {
    const day = yesterday();
    return new DateSpan(withDayTime(day, workTime.startWorkTime), withDayTime(day, workTime.endWorkTime));
  }

  search(): PeriodFilter {
    const workDay = YesterdaySearch.fromDay(this.workTime);
    return new PeriodFilter(workDay.from, endOfDay(workDay.to), PeriodFilterType.yesterday);
  }
}
