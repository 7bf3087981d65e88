import { ValueObject } from '@/app_core/values/value_object';
import { MetricType } from '../../domain/dashboard/metric_type';
import type { DashboardLayoutEntry } from './dashboard_layout_entry';
import { ExpandedLayoutEntry } from './expanded_layout_entry';

/** The rows of the Home tab, top to bottom. */
export class DashboardLayoutConfiguration extends ValueObject {
  static override readonly typeName = 'DashboardLayoutConfiguration';

  constructor(readonly entries: readonly DashboardLayoutEntry[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.entries];
  }

  /** Every card over the full width, in the default order. */
  static readonly initial = new DashboardLayoutConfiguration(
    [
      MetricType.storeReport,
      MetricType.itemsOverview,
      MetricType.salesOverview,
      MetricType.revenueComplexChart,
      MetricType.topItems,
      MetricType.topPayments,
      MetricType.topSellers,
    ].map((metric) => new ExpandedLayoutEntry(metric)),
  );

  /** The layout of a company whose full dashboard is switched off. */
  static readonly initialSpecified = new DashboardLayoutConfiguration(
    MetricType.specifiedValues.map((metric) => new ExpandedLayoutEntry(metric)),
  );
}
