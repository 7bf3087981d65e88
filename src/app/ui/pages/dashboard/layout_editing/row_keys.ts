import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';

/**
 * A key per row from its entry's value, so a row keeps its cards' state while the rows around it
 * move; equal rows are told apart by their order.
 */
export function rowKeys(entries: readonly DashboardLayoutEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const text = JSON.stringify(entry.toJson());
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return `${text}/${count}`;
  });
}
