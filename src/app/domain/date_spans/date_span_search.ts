import type { DateSpan } from '../filters/date_span';
import type { PeriodFilter } from '../filters/period_filter';

/**
 * One way of finding a report span on the phone's clock, which it reads once per search. A search
 * of a current span reads only the period's type (and a custom period's days); a search of a
 * previous span reads the current span it is given, and may find none.
 */
export interface DateSpanSearch<R extends DateSpan | undefined = DateSpan> {
  search(period: PeriodFilter): R;
}
