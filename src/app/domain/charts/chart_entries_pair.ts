import { ValueObject } from '@/app_core/values/value_object';
import type { DateChartEntry } from './date_chart_entry';

/** A chart's series of the current period and, when the answer had one, of the previous period. */
export class ChartEntriesPair extends ValueObject {
  static override readonly typeName = 'ChartEntriesPair';

  constructor(
    readonly current: readonly DateChartEntry[],
    /** None when no previous span was asked for; an empty list when the previous period had nothing. */
    readonly previous: readonly DateChartEntry[] | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.current, this.previous];
  }
}
