/*
 * Holds a dashboard row with a single metric and converts it to and from JSON. The metric is
 * required here, unlike the slots of a composed row, which may be empty.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { MetricType } from '../../domain/dashboard/metric_type';
import { DashboardLayoutEntry } from './dashboard_layout_entry';

/** One card over the full width. */
export class ExpandedLayoutEntry extends DashboardLayoutEntry {
  static override readonly typeName = 'ExpandedLayoutEntry';

  constructor(readonly metricType: MetricType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.metricType];
  }

  /**
   * Reads with enumValue, not optionalEnum, as a full-width row without a metric has nothing to
   * show.
   */
  static fromJson(this: void, json: unknown): ExpandedLayoutEntry {
    return new ExpandedLayoutEntry(
      JsonReader.object(json, ExpandedLayoutEntry.typeName).enumValue('metricType', MetricType.values),
    );
  }

  toJson(): { metricType: string } {
    return { metricType: this.metricType.json };
  }
}
