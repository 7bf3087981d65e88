import { DateTime } from './date_time';

/** Where "now" comes from; tests replace it to control every timing rule. */
export interface Clock {
  now(): DateTime;
}

export const systemClock: Clock = { now: () => new DateTime(Date.now(), false) };

let current: Clock = systemClock;

export const AppClock = {
  now(): DateTime {
    return current.now();
  },
  set(clock: Clock): void {
    current = clock;
  },
  reset(): void {
    current = systemClock;
  },
};
