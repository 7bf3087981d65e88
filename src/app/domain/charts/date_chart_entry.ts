import type { DateTime } from '@/app_core/values/date_time';
import { ValueObject } from '@/app_core/values/value_object';

/** One point of a chart series; the date of a previous period's point is a `ShiftedDateTime`. */
export class DateChartEntry extends ValueObject {
  static override readonly typeName = 'DateChartEntry';

  constructor(
    readonly date: DateTime,
    /** Revenue and average sale as floating point, transactions as an integer. */
    readonly value: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.date];
  }
}
