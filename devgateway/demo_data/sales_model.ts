/**
 * Made-up sales that look like a shop's: busy at lunch and after work, quiet at night, more at the
 * weekend, each store with its own size and every day a little different. Everything is derived
 * from the store id and the date, so a figure asked twice is the same and the previous period
 * differs from the current one.
 */

const DAY_MS = 86_400_000;

/** A number in [0, 1) fixed by its parts. */
export function unit(...parts: readonly (string | number)[]): number {
  let hash = 2166136261;
  for (const char of parts.join('|')) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 16777619);
  }
  // One round of mixing so that neighbouring dates do not give neighbouring values.
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x2c1b3c6d);
  hash ^= hash >>> 12;
  return (hash >>> 0) / 4294967296;
}

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Change from `previous` to `current` in percent, one decimal; 0 when there was nothing before. */
export function growth(current: number, previous: number): number {
  if (previous === 0) return 0;
  return Math.round(((current - previous) / previous) * 1000) / 10;
}

export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** 0 for Sunday … 6 for Saturday. */
export function weekDayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

// Share of a day's takings by hour; the small ones before 8 and after 21 fall outside the
// demo companies' working hours, so the reports show hours outside them.
const HOUR_WEIGHTS = [0, 0, 0, 0, 0, 0, 0.4, 1.2, 3, 4.5, 5.5, 7, 9, 9.5, 7.5, 6, 6.5, 8.5, 9, 7.5, 5, 3, 1.1, 0.3];
const WEIGHT_SUM = HOUR_WEIGHTS.reduce((sum, weight) => sum + weight, 0);
const WEEKDAY_FACTORS = [0.8, 0.85, 0.9, 0.95, 1.05, 1.3, 1.4];

export function hourWeight(hour: number): number {
  return HOUR_WEIGHTS[hour] ?? 0;
}

export interface Figures {
  readonly revenue: number;
  readonly transactions: number;
  readonly items: number;
}

export const NO_FIGURES: Figures = { revenue: 0, transactions: 0, items: 0 };

export function addFigures(a: Figures, b: Figures): Figures {
  return { revenue: a.revenue + b.revenue, transactions: a.transactions + b.transactions, items: a.items + b.items };
}

// Year reports ask for the same days many times over; the figures never change.
const remembered = new Map<string, readonly Figures[]>();

/** What one store took in each hour of one day. */
function storeDay(storeId: number, date: string): readonly Figures[] {
  const key = `${storeId}|${date}`;
  let hours = remembered.get(key);
  if (!hours) {
    if (remembered.size > 50_000) remembered.clear();
    hours = HOUR_WEIGHTS.map((_, hour) => computeStoreHour(storeId, date, hour));
    remembered.set(key, hours);
  }
  return hours;
}

/** What one store took in one hour of one day. */
export function storeHour(storeId: number, date: string, hour: number): Figures {
  return storeDay(storeId, date)[hour] ?? NO_FIGURES;
}

/** The first day with sales: a period before it has nothing to compare with. */
export const HISTORY_START = '2023-01-01';

function computeStoreHour(storeId: number, date: string, hour: number): Figures {
  const weight = hourWeight(hour);
  if (weight === 0 || date < HISTORY_START) return NO_FIGURES;
  const size = 2500 + unit(storeId, 'size') * 9500;
  const day = size * (WEEKDAY_FACTORS[weekDayOf(date)] ?? 1) * (0.8 + 0.4 * unit(storeId, date));
  const revenue = money(((day * weight) / WEIGHT_SUM) * (0.85 + 0.3 * unit(storeId, date, hour)));
  const ticket = 24 + unit(storeId, 'ticket') * 36;
  const transactions = Math.max(1, Math.round(revenue / ticket));
  const items = Math.round(transactions * (1.6 + 1.8 * unit(storeId, date, hour, 'items')));
  return { revenue, transactions, items };
}

/** A point of a span: a date and an hour of that day. */
export interface SpanPoint {
  readonly date: string;
  readonly hour: number;
}

/** The hours of a span, the last hour included, for at most about a year and a half. */
export function* hoursOf(from: SpanPoint, to: SpanPoint): Generator<SpanPoint> {
  const days = Math.min(daysBetween(from.date, to.date), 550);
  for (let offset = 0; offset <= days; offset++) {
    const date = addDays(from.date, offset);
    const first = offset === 0 ? from.hour : 0;
    const last = offset === days && date === to.date ? to.hour : 23;
    for (let hour = first; hour <= last; hour++) yield { date, hour };
  }
}

export function storesFigures(storeIds: readonly number[], from: SpanPoint, to: SpanPoint): Figures {
  let revenue = 0;
  let transactions = 0;
  let items = 0;
  const days = Math.min(daysBetween(from.date, to.date), 550);
  for (let offset = 0; offset <= days; offset++) {
    const date = addDays(from.date, offset);
    const first = offset === 0 ? from.hour : 0;
    const last = offset === days && date === to.date ? to.hour : 23;
    for (const storeId of storeIds) {
      const hours = storeDay(storeId, date);
      for (let hour = first; hour <= last; hour++) {
        const figures = hours[hour] ?? NO_FIGURES;
        revenue += figures.revenue;
        transactions += figures.transactions;
        items += figures.items;
      }
    }
  }
  return { revenue: money(revenue), transactions, items };
}

/** The same length of time just before the span. */
export function previousSpan(from: SpanPoint, to: SpanPoint): { from: SpanPoint; to: SpanPoint } {
  const days = daysBetween(from.date, to.date) + 1;
  return {
    from: { date: addDays(from.date, -days), hour: from.hour },
    to: { date: addDays(to.date, -days), hour: to.hour },
  };
}
