import type { ReactNode } from 'react';
import { ComposedLayoutEntry } from '@/app/data/layout/composed_layout_entry';
import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '@/app/data/layout/expanded_layout_entry';
import type { MetricType } from '@/app/domain/dashboard/metric_type';

export interface MetricRowsProps {
  readonly entries: readonly DashboardLayoutEntry[];
  readonly factory: { create(type: MetricType): ReactNode };
}

/** A row keeps its cards' state while the rows around it change: it is known by its entry. */
function rowKeys(entries: readonly DashboardLayoutEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const text = JSON.stringify(entry.toJson());
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return `${text}/${count}`;
  });
}

/** The cards of the layout, row by row: one over the full width, or two equal halves (an empty one stays blank). */
export function MetricRows({ entries, factory }: MetricRowsProps) {
  const keys = rowKeys(entries);
  return (
    <div className="metric-rows">
      {entries.map((entry, index) => {
        if (entry instanceof ExpandedLayoutEntry) {
          return (
            <div key={keys[index]} className="metric-row" data-metric={entry.metricType.name}>
              {factory.create(entry.metricType)}
            </div>
          );
        }
        if (entry instanceof ComposedLayoutEntry) {
          return (
            <div key={keys[index]} className="metric-row metric-row--halves">
              {[entry.first, entry.second].map((metric, slot) => (
                <div key={slot} className="metric-row__half" data-metric={metric?.name}>
                  {metric && factory.create(metric)}
                </div>
              ))}
            </div>
          );
        }
        return null;
      })}
    </div>
  );
}
