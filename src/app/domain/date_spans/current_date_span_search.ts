import {
  clipHours,
  endOfDay,
  monthStartDay,
  searchDateBefore,
  withDayTime,
  yearStartDay,
} from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import { Logger } from '@/app_core/logging/logger';
import type { StoresWorkTime } from '../company/stores_work_time';
import { DateSpan } from '../filters/date_span';
import type { PeriodFilter } from '../filters/period_filter';
import { PeriodFilterType } from '../filters/period_filter_type';
import { CurrentDaySearch } from './current_day_search';
import type { DateSpanSearch } from './date_span_search';
import { YesterdaySearch } from './yesterday_search';

/** Monday 1 … Sunday 7. */
const SUNDAY = 7;

/**
 * The weekday (Monday 1 … Sunday 7) that a company's first-weekday setting (1 Sunday, 2 Monday …
 * 7 Saturday) names. A setting outside 1–7 names no weekday, and a search for it would step back
 * for ever; it counts as 1, the default setting.
 */
export function firstWeekdayOf(setting: number, logger: Logger = Logger.instance): number {
  if (!Number.isInteger(setting) || setting < 1 || setting > 7) {
    logger.w(`Unknown first weekday setting ${setting}, the week starts on Sunday`);
    return SUNDAY;
  }
  return setting === 1 ? SUNDAY : setting - 1;
}

/** From 00:00 of the latest first weekday, today included, to the end of today. */
class CurrentWeekSearch implements DateSpanSearch {
  constructor(private readonly firstWeekday: number) {}

  search(): DateSpan {
    const now = nowDateTime();
    const today = clipHours(now);
    const start =
      today.weekday === this.firstWeekday ? today : searchDateBefore(today, (day) => day.weekday === this.firstWeekday);
    return new DateSpan(start, endOfDay(now));
  }
}

class CurrentMonthSearch implements DateSpanSearch {
  search(): DateSpan {
    const now = nowDateTime();
    return new DateSpan(monthStartDay(now), endOfDay(now));
  }
}

class CurrentYearSearch implements DateSpanSearch {
  search(): DateSpan {
    const now = nowDateTime();
    return new DateSpan(yearStartDay(now), endOfDay(now));
  }
}

/** The days the user picked, from the start of work on the first to the end of the last. */
class CustomDaySearch implements DateSpanSearch {
  constructor(private readonly workTime: StoresWorkTime) {}

  search(period: PeriodFilter): DateSpan {
    return new DateSpan(withDayTime(period.from, this.workTime.startWorkTime), endOfDay(period.to));
  }
}

/** The exact span of a period up to the end of today, over the company's working day and week. */
export class CurrentDateSpanSearch implements DateSpanSearch {
  static readonly typeName = 'CurrentDateSpanSearch';

  constructor(
    private readonly workTime: StoresWorkTime,
    /** The company's first-weekday setting: 1 Sunday, 2 Monday … 7 Saturday. */
    private readonly startWeekDaySetting: number,
    private readonly logger: Logger = Logger.instance,
  ) {}

  search(period: PeriodFilter): DateSpan {
    return this.buildSearch(period.type).search(period);
  }

  private buildSearch(type: PeriodFilterType): DateSpanSearch {
    switch (type) {
      case PeriodFilterType.today:
        return new CurrentDaySearch(this.workTime);
      case PeriodFilterType.yesterday:
        return new YesterdaySearch(this.workTime);
      case PeriodFilterType.week:
        return new CurrentWeekSearch(firstWeekdayOf(this.startWeekDaySetting, this.logger));
      case PeriodFilterType.month:
        return new CurrentMonthSearch();
      case PeriodFilterType.year:
        return new CurrentYearSearch();
      default:
        return new CustomDaySearch(this.workTime);
    }
  }
}
