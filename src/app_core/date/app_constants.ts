import { TimeOfDay } from '../values/time_of_day';

/**
 * The values of the company app configuration used when the company's own is unavailable. The
 * configuration type itself belongs to the domain, which builds its default from these.
 */
export const AppConstants = {
  defaultStartWorkTime: new TimeOfDay(6, 0),
  defaultEndWorkTime: new TimeOfDay(23, 59),
  /** 1 is Sunday in the company app configuration's numbering (2 Monday ... 7 Saturday). */
  defaultStartWeekDay: 1,
} as const;
