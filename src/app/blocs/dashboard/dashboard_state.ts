import { StateError } from '@/app_core/values/state_error';
import { textOf } from '@/app_core/values/text_of';
import { ValueObject } from '@/app_core/values/value_object';
import type { DashboardLayoutConfiguration } from '../../data/layout/dashboard_layout_configuration';
import type { DashboardChartsData } from '../../domain/charts/dashboard_charts_data';
import type { DashboardData } from '../../domain/dashboard/dashboard_data';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';
import type { DashboardEvent } from './dashboard_event';

/** What the Home tab, the Stores tab and the store reports show and filter by. */
export abstract class DashboardState extends ValueObject {
  static override readonly typeName: string = 'DashboardState';

  /** The filters in force; only the first loading state, before any filters exist, has none. */
  abstract get currentFilters(): DashboardFilters;
}

/** A load is running; its filters are absent only until the start has settled them. */
export class LoadingState extends DashboardState {
  static override readonly typeName = 'LoadingState';

  constructor(readonly filters?: DashboardFilters) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }

  get currentFilters(): DashboardFilters {
    if (!this.filters) throw new StateError('The dashboard has no filters before its start has settled them');
    return this.filters;
  }
}

/** A settled state: its filters are those the screen shows. */
export abstract class FiltersHolderState extends DashboardState {
  static override readonly typeName: string = 'FiltersHolderState';

  constructor(readonly filters: DashboardFilters) {
    super();
  }

  get currentFilters(): DashboardFilters {
    return this.filters;
  }
}

/**
 * A load failed. Two in a row with the same network flag are one state to the screen, whatever
 * their filters: equality is by the flag only.
 */
export class ErrorState extends FiltersHolderState {
  static override readonly typeName = 'ErrorState';

  constructor(
    filters: DashboardFilters,
    /** The gateway could not be reached. */
    readonly isNetworkError: boolean,
    /** What the screen's retry sends; none after a failed filter change. */
    readonly retryEvent?: DashboardEvent,
  ) {
    super(filters);
  }

  get props(): readonly unknown[] {
    return [this.isNetworkError];
  }

  override toString(): string {
    return `${this.typeName}(${textOf(this.filters)}, ${this.isNetworkError}, ${textOf(this.retryEvent)})`;
  }
}

/** The dashboard of the filters, with its chart series and the layout of the cards. */
export class LoadedState extends FiltersHolderState {
  static override readonly typeName = 'LoadedState';

  constructor(
    filters: DashboardFilters,
    /** Compared by identity: every load is a new answer. */
    readonly data: DashboardData,
    readonly chartsData: DashboardChartsData,
    /** The layout that adding cards offers: every card, or the reduced dashboard's two. */
    readonly defaultLayout: DashboardLayoutConfiguration,
    readonly layout: DashboardLayoutConfiguration,
  ) {
    super(filters);
  }

  get props(): readonly unknown[] {
    return [this.data, this.filters, this.layout];
  }

  withLayout(layout: DashboardLayoutConfiguration, defaultLayout: DashboardLayoutConfiguration): LoadedState {
    return new LoadedState(this.filters, this.data, this.chartsData, defaultLayout, layout);
  }

  // The answer is left out of the log lines of every state change: a year's series would fill them.
  override toString(): string {
    return `${this.typeName}(${textOf(this.filters)}, ${this.data.typeName}, ${textOf(this.layout)})`;
  }
}

/** The user has no stores to report on (yet). */
export class NoStoresAvailableState extends FiltersHolderState {
  static override readonly typeName = 'NoStoresAvailableState';

  get props(): readonly unknown[] {
    return [this.filters];
  }
}
