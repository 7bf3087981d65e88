import { AppClock } from '../values/clock';
import { DateTime } from '../values/date_time';

/** The current instant as a local date-time, from the app's clock so tests can move it. */
export function nowDateTime(): DateTime {
  return AppClock.now().toLocal();
}

/** The phone's current offset from UTC in whole seconds, east positive. */
export function getTimeZoneOffset(): number {
  // `+ 0` turns the -0 of a zero offset into 0, which the gateway's queries print as "0".
  return Math.trunc(nowDateTime().timeZoneOffsetMinutes * 60) + 0;
}
