/*
 * Pins how a time of day is written per language and 12- or 24-hour setting.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay } from '../values/time_of_day';
import { formatPhoneTime } from './phone_time_format';

describe('formatPhoneTime', () => {
  // Hours 0 and 12 both leave remainder 0 and must print as 12, told apart by AM and PM.
  it.each([
    ['en', true, 9, 2, '09:02'],
    ['en', true, 0, 0, '00:00'],
    ['en', false, 9, 2, '9:02 AM'],
    ['en', false, 0, 5, '12:05 AM'],
    ['en', false, 12, 0, '12:00 PM'],
    ['en', false, 22, 25, '10:25 PM'],
    ['he', false, 22, 25, '22:25'],
    ['ru', false, 7, 45, '07:45'],
    ['uk', true, 21, 10, '21:10'],
  ])('writes in %s, 24 hours %s, %i:%i as %s', (language, is24, hour, minute, text) => {
    expect(formatPhoneTime(new TimeOfDay(hour, minute), language, is24)).toBe(text);
  });
});
