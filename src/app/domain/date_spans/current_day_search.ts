import { endOfDay, withDayTime } from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import type { StoresWorkTime } from '../company/stores_work_time';
import { DateSpan } from '../filters/date_span';
import type { DateSpanSearch } from './date_span_search';

/**
 * Today from the start of work to the end of the day. Before the start of work the span begins
 * later than now: the hours after midnight belong to the previous working day's takings.
 */
export class CurrentDaySearch implements DateSpanSearch {
  static readonly typeName = 'CurrentDaySearch';

  constructor(private readonly workTime: StoresWorkTime) {}

  search(): DateSpan {
    const now = nowDateTime();
    return new DateSpan(withDayTime(now, this.workTime.startWorkTime), endOfDay(now));
  }
}
