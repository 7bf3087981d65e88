import { textOf } from '@/app_core/values/text_of';
import { ValueObject } from '@/app_core/values/value_object';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import type { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import type { AccumulatedStoreReportData } from '../../domain/store_report/accumulated_store_report_data';
import type { StoreReportEntry } from '../../domain/store_report/store_report_entry';

/**
 * What the Stores tab, the Home tab's "My Business" card and the store details read. The loaded and
 * error states keep the filters they were loaded for: the Stores tab's filter bar shows them.
 */
export abstract class StoreReportState extends ValueObject {
  static override readonly typeName: string = 'StoreReportState';

  /** The period of the load; absent while loading. */
  abstract get period(): PeriodFilter | undefined;
  /** The stores of the load; absent while loading. */
  abstract get storesLocation(): StoresLocationFilter | undefined;
}

/** Waiting for the dashboard's filters or for the reports; any two are equal. */
export class StoreReportLoadingState extends StoreReportState {
  static override readonly typeName = 'StoreReportLoadingState';

  get period(): undefined {
    return undefined;
  }

  get storesLocation(): undefined {
    return undefined;
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class StoreReportLoadedState extends StoreReportState {
  static override readonly typeName = 'StoreReportLoadedState';

  constructor(
    readonly period: PeriodFilter,
    readonly storesLocation: StoresLocationFilter,
    /** The four measures of every store of the filter. */
    readonly report: AccumulatedStoreReportData,
    /** Today's card of each store; empty when today's cards could not be loaded. */
    readonly entries: readonly StoreReportEntry[],
    /** The report has a previous period to compare with; not part of equality. */
    readonly hasPrevPeriod: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.period, this.storesLocation, this.report, this.entries];
  }

  // The figures of every store would fill the log line of each state change.
  override toString(): string {
    return `${this.typeName}(${textOf(this.period)}, ${textOf(this.storesLocation)}, ${this.report.typeName}, ${this.entries.length} entries, ${this.hasPrevPeriod})`;
  }
}

/** The all-stores report failed; the next dashboard load is the retry. */
export class StoreReportErrorState extends StoreReportState {
  static override readonly typeName = 'StoreReportErrorState';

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
