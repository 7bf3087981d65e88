import { clipHours, endOfDay } from '@/app_core/date/date_time_ops';
import { nowDateTime } from '@/app_core/date/date_time_util';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';

/** What the date-span picker is opened with. */
export interface DateSpanPickerArgs {
  /** Preselected; its start's month shows first. */
  readonly initialSpan: PeriodFilter;
  /** Called with the chosen period before the page closes with it as its result. */
  readonly onPicked?: (period: PeriodFilter) => void;
}

/** The span every caller opens the picker with: today, 00:00 to the end of the day. */
export function todayCustomSpan(): PeriodFilter {
  const now = nowDateTime();
  return new PeriodFilter(clipHours(now), endOfDay(now), PeriodFilterType.custom);
}

declare module '../../navigating/app_route_args' {
  interface AppRouteArgs {
    /** The calendar of a custom report period. */
    'date-span-picker': DateSpanPickerArgs;
  }
  interface AppRouteResults {
    /** The chosen period; absent when the page was left by going back. */
    'date-span-picker': PeriodFilter;
  }
}
