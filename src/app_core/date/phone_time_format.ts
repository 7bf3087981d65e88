import type { TimeOfDay } from '../values/time_of_day';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A time of day in hours and minutes as the phone writes it: "14:05" in 24 hours; in 12 hours
 * "2:05 PM" in English, while Hebrew, Russian and Ukrainian keep writing 24 hours.
 */
export function formatPhoneTime(time: TimeOfDay, languageCode: string, is24HourFormat: boolean): string {
  if (is24HourFormat || languageCode !== 'en') return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${twoDigits(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}
