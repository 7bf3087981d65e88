import { isSameDayWith } from '@/app_core/date/date_time_ops';
import type { DateTime } from '@/app_core/values/date_time';
import { ValueObject } from '@/app_core/values/value_object';

/** A pair of local date-times, the span a report covers. */
export class DateSpan extends ValueObject {
  static override readonly typeName: string = 'DateSpan';

  constructor(
    readonly from: DateTime,
    readonly to: DateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.from, this.to];
  }

  /** Both ends on the same calendar day. */
  get isSingleDay(): boolean {
    return isSameDayWith(this.from, this.to);
  }
}
