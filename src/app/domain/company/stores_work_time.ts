import type { TimeOfDay } from '@/app_core/values/time_of_day';
import { ValueObject } from '@/app_core/values/value_object';

/** The company's working day and first day of the week (1 is Sunday), which bound every period search. */
export class StoresWorkTime extends ValueObject {
  static override readonly typeName = 'StoresWorkTime';

  constructor(
    readonly startWorkTime: TimeOfDay,
    readonly endWorkTime: TimeOfDay,
    readonly startWeekDay: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.startWorkTime, this.endWorkTime, this.startWeekDay];
  }
}
