/*
 * Carries the period, offset and store ids of a totals request as a value object, and writes them
 * as JSON with a fixed set of keys in a fixed order.
 */
import { ValueObject } from '@/app_core/values/value_object';

/** The body of "mobile/report/total-details"; the dates are null unless the period is custom. */
export class StoreTotalRequest extends ValueObject {
  static override readonly typeName = 'StoreTotalRequest';

  constructor(
    readonly offsetSeconds: number,
    readonly reportPeriod: string,
    readonly dateFrom: string | undefined,
    readonly dateTo: string | undefined,
    readonly storeIds: readonly number[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.offsetSeconds, this.reportPeriod, this.dateFrom, this.dateTo, this.storeIds];
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify drops keys whose value is undefined, so the missing dates are turned into
    // null to keep both keys in the body.
    return {
      offsetSeconds: this.offsetSeconds,
      reportPeriod: this.reportPeriod,
      dateFrom: this.dateFrom ?? null,
      dateTo: this.dateTo ?? null,
      storeIds: [...this.storeIds],
    };
  }
}
