import { ValueObject } from '@/app_core/values/value_object';
import type { DashboardLayoutConfiguration } from '../../data/layout/dashboard_layout_configuration';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';

export abstract class DashboardEvent extends ValueObject {
  static override readonly typeName: string = 'DashboardEvent';
}

/** The whole start: configuration, companies, filters, data. Also the retry of an `ErrorState`. */
export class StartupEvent extends DashboardEvent {
  static override readonly typeName = 'StartupEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** A period, stores or sorting choice of the Home and Stores tabs; the newest one wins. */
export class FiltersChangedEvent extends DashboardEvent {
  static override readonly typeName = 'FiltersChangedEvent';

  constructor(
    readonly filters: DashboardFilters,
    /** A card's sort switch: the load shows no loading state of its own. */
    readonly isPartialUpdate = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters, this.isPartialUpdate];
  }
}

/** Pull to refresh, or the no-stores card's Refresh; the newest one wins. */
export class ReloadDataEvent extends DashboardEvent {
  static override readonly typeName = 'ReloadDataEvent';

  constructor(
    /** Runs once when the reload ends, whatever its outcome, also when a newer reload replaced it. */
    readonly onDone?: () => void,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.onDone];
  }
}

/** The end of layout editing: the new layout is kept and shown without a reload. */
export class LayoutChangedEvent extends DashboardEvent {
  static override readonly typeName = 'LayoutChangedEvent';

  constructor(readonly layout: DashboardLayoutConfiguration) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.layout];
  }
}

/** The all-stores choice of the stores menu. */
export class AllStoresFilterSelectedEvent extends DashboardEvent {
  static override readonly typeName = 'AllStoresFilterSelectedEvent';

  get props(): readonly unknown[] {
    return [];
  }
}
