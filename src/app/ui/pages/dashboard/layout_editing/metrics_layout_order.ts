import { ComposedLayoutEntry } from '@/app/data/layout/composed_layout_entry';
import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '@/app/data/layout/expanded_layout_entry';
import type { MetricType } from '@/app/domain/dashboard/metric_type';

/** One of the two slots of a half-width row. */
export type HalfSlot = 'first' | 'second';

/** The metrics of rows in row order: a half-width row gives its first, then its second, skipping empty slots. */
export function metricsOf(entries: readonly DashboardLayoutEntry[]): MetricType[] {
  return entries.flatMap((entry) => {
    if (entry instanceof ExpandedLayoutEntry) return [entry.metricType];
    if (entry instanceof ComposedLayoutEntry) return [entry.first, entry.second].filter((m) => m !== undefined);
    return [];
  });
}

function holds(entry: DashboardLayoutEntry, metric: MetricType): entry is ComposedLayoutEntry {
  return entry instanceof ComposedLayoutEntry && (entry.first === metric || entry.second === metric);
}

function isEmptyRow(entry: ComposedLayoutEntry): boolean {
  return entry.first === undefined && entry.second === undefined;
}

/**
 * The rows of the Home tab while the manager arranges them, and the layout that adding cards offers.
 * Every operation tells the listeners, also one that changed nothing. Rows are told apart by identity,
 * so two rows of equal value (two empty half-width rows) stay two rows.
 */
export class MetricsLayoutOrder {
  private current: readonly DashboardLayoutEntry[];
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The rows of the default layout: every card, or the reduced dashboard's two. */
    readonly defaultEntries: readonly DashboardLayoutEntry[],
    entries: readonly DashboardLayoutEntry[],
  ) {
    this.current = [...entries];
  }

  /** The current rows, top to bottom; a new list after each operation. */
  get entries(): readonly DashboardLayoutEntry[] {
    return this.current;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  /** Moves the row at `from` before the row that was at `to` (`to` counts positions before the removal). */
  moveExpandedMetric(from: number, to: number): void {
    const rows = [...this.current];
    const [moved] = rows.splice(from, 1);
    if (moved !== undefined) rows.splice(from < to ? to - 1 : to, 0, moved);
    this.update(rows);
  }

  /** A half card dropped on another half card: within a row the two change places, across rows they trade. */
  moveComposedMetric(dragged: MetricType, target: MetricType): void {
    const rows = [...this.current];
    const a = rows.findIndex((row) => holds(row, dragged));
    const b = rows.findIndex((row) => holds(row, target));
    const rowA = rows[a];
    const rowB = rows[b];
    if (dragged !== target && rowA instanceof ComposedLayoutEntry && rowB instanceof ComposedLayoutEntry) {
      if (a === b) {
        rows[a] = rowA.copySwapped();
      } else {
        rows[a] = rowA.copyWithReplace(dragged, target);
        rows[b] = rowB.copyWithReplace(target, dragged);
      }
    }
    this.update(rows);
  }

  /**
   * A half card dropped on the empty `slot` of `row`. Only that slot takes the card, even when the
   * row's other slot is empty too (filling both would show the card twice); the row the card leaves
   * goes when no card is left in it.
   */
  moveComposedMetricToEmpty(row: ComposedLayoutEntry, slot: HalfSlot, metric: MetricType): void {
    const rows = [...this.current];
    const target = rows.indexOf(row);
    if (target >= 0 && row[slot] === undefined) {
      if (row.first === metric || row.second === metric) {
        rows[target] = row.copySwapped();
      } else {
        const filled =
          slot === 'first' ? new ComposedLayoutEntry(metric, row.second) : new ComposedLayoutEntry(row.first, metric);
        rows[target] = filled;
        const source = rows.findIndex((entry) => entry !== filled && holds(entry, metric));
        const left = rows[source];
        if (left instanceof ComposedLayoutEntry) {
          const emptied = left.copyWithRemove(metric);
          if (isEmptyRow(emptied)) rows.splice(source, 1);
          else rows[source] = emptied;
        }
      }
    }
    this.update(rows);
  }

  /**
   * Removes the card of `type`: its full-width rows go, a half slot holding it is emptied, and a
   * half-width row left with no card goes.
   */
  deleteMetric(type: MetricType): void {
    const rows = this.current.flatMap((entry): DashboardLayoutEntry[] => {
      if (entry instanceof ExpandedLayoutEntry) return entry.metricType === type ? [] : [entry];
      if (holds(entry, type)) {
        const emptied = entry.copyWithRemove(type);
        return isEmptyRow(emptied) ? [] : [emptied];
      }
      return [entry];
    });
    this.update(rows);
  }

  /** Appends one full-width row per type, in the given order. */
  addMetrics(types: readonly MetricType[]): void {
    this.update([...this.current, ...types.map((type) => new ExpandedLayoutEntry(type))]);
  }

  get usedMetricsTypes(): MetricType[] {
    return metricsOf(this.current);
  }

  /** The default layout's metrics, in its order, that no row shows. */
  get unusedMetricsTypes(): MetricType[] {
    const used = new Set(this.usedMetricsTypes);
    return metricsOf(this.defaultEntries).filter((metric) => !used.has(metric));
  }

  private update(rows: readonly DashboardLayoutEntry[]): void {
    this.current = rows;
    for (const listener of [...this.listeners]) listener();
  }
}
