import { addDays, previousSpan, weekDayOf, type SpanPoint } from './sales_model';

export type ReportPeriod = 'TODAY' | 'YESTERDAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'CUSTOM';
export const REPORT_PERIODS: readonly ReportPeriod[] = ['TODAY', 'YESTERDAY', 'WEEK', 'MONTH', 'YEAR', 'CUSTOM'];

export interface ReportSpan {
  readonly from: SpanPoint;
  readonly to: SpanPoint;
  /** None for a custom period: the gateway has nothing to compare it with. */
  readonly previous: { readonly from: SpanPoint; readonly to: SpanPoint } | null;
}

/** The phone's wall clock now, from its offset. */
export function clientNow(offsetSeconds: number, now = Date.now()): SpanPoint {
  const wall = new Date(now + offsetSeconds * 1000);
  return { date: wall.toISOString().slice(0, 10), hour: wall.getUTCHours() };
}

/**
 * The span the gateway derives from "reportPeriod" and the phone's offset; only a custom period
 * carries its own dates. The week starts on the company's first day (1 = Sunday).
 */
export function reportSpan(
  period: ReportPeriod,
  offsetSeconds: number,
  startWeekDay: number,
  custom: { readonly dateFrom: string; readonly dateTo: string } | null,
): ReportSpan {
  const now = clientNow(offsetSeconds);
  const withPrevious = (from: SpanPoint, to: SpanPoint): ReportSpan => ({ from, to, previous: previousSpan(from, to) });
  switch (period) {
    case 'TODAY':
      return withPrevious({ date: now.date, hour: 0 }, now);
    case 'YESTERDAY': {
      const date = addDays(now.date, -1);
      return withPrevious({ date, hour: 0 }, { date, hour: 23 });
    }
    case 'WEEK': {
      const back = (weekDayOf(now.date) - (startWeekDay - 1) + 7) % 7;
      return withPrevious({ date: addDays(now.date, -back), hour: 0 }, now);
    }
    case 'MONTH':
      return withPrevious({ date: `${now.date.slice(0, 8)}01`, hour: 0 }, now);
    case 'YEAR':
      return withPrevious({ date: `${now.date.slice(0, 5)}01-01`, hour: 0 }, now);
    case 'CUSTOM':
      return {
        from: { date: custom?.dateFrom ?? now.date, hour: 0 },
        to: { date: custom?.dateTo ?? now.date, hour: 23 },
        previous: null,
      };
  }
}
