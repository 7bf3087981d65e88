import { TimeOfDay } from '@/app_core/values/time_of_day';
import { FormatException } from './format_exception';

const decimalInteger = /^[+-]?\d+$/;

/** Times of day as the gateway writes them: hour and minute as plain numbers, "6:0" or "06:00". */
export class TimeOfDayJsonConverter {
  static readonly typeName = 'TimeOfDayJsonConverter';
  static readonly instance = new TimeOfDayJsonConverter(':');

  private constructor(readonly separator: string) {}

  /** No range check: the gateway's values are taken as they come. */
  fromJson(text: string): TimeOfDay {
    const parts = text.split(this.separator).map((part) => {
      if (!decimalInteger.test(part)) throw new FormatException(`Invalid time of day part "${part}"`, text);
      return Number(part);
    });
    const [hour, minute] = parts;
    if (hour === undefined || minute === undefined) {
      throw new RangeError(`A time of day needs an hour and a minute separated by "${this.separator}"`);
    }
    return new TimeOfDay(hour, minute);
  }

  toJson(time: TimeOfDay): string {
    return `${time.hour}${this.separator}${time.minute}`;
  }
}
