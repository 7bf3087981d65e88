import type { TimeOfDay } from '../values/time_of_day';

export const ComparableTimeOfDatExtension = {
  /** Orders times of day by hour + minute / 60: negative, zero or positive. */
  compareTo(time: TimeOfDay, other: TimeOfDay): number {
    return Math.sign(time.hour + time.minute / 60 - (other.hour + other.minute / 60)) + 0;
  },
};
