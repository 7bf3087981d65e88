import { ValueObject } from './value_object';

/** A time of day: hour 0-23 and minute 0-59 (not range-checked: the gateway's values are taken as they come). */
export class TimeOfDay extends ValueObject {
  static override readonly typeName = 'TimeOfDay';

  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }
}
