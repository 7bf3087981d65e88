import { ValueObject } from '@/app_core/values/value_object';
import type { PeriodFilter } from './period_filter';
import type { StoresLocationFilter } from './stores_location_filter';

/** The period and stores handed to the store report, store details and top sellers screens. */
export class BaseReportFilters extends ValueObject {
  static override readonly typeName: string = 'BaseReportFilters';

  constructor(
    readonly period: PeriodFilter,
    readonly storesLocation: StoresLocationFilter,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.period, this.storesLocation];
  }
}
