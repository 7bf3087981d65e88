import type { Amount } from '@/app_core/values/amount';
import type { Percent } from '@/app_core/values/percent';
import { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import type { ValueChangeEntry } from '@/app/domain/store_report/value_change_entry';

/** The values of one bar, from an hourly entry or from a store's figures alike. */
export interface ValueBarValues {
  readonly current: Amount;
  readonly previous: number | undefined;
  readonly change: Percent;
}

export function valueBarValuesOf(entry: ValueChangeEntry | AccumulatedValues): ValueBarValues {
  return entry instanceof AccumulatedValues
    ? { current: entry.current, previous: entry.previousValue, change: entry.delta }
    : { current: entry.current, previous: entry.prev, change: entry.growth };
}

/** Where the change is written: not at all, centred at mid-height or at the top, or in the top end corner. */
export type ChangePlacement = 'none' | 'centreMiddle' | 'centreTop' | 'topEnd';

export interface ValueBarLayout {
  readonly showsPrevious: boolean;
  /** The bars' lengths as parts of the longest length, 0 to 1. */
  readonly current: number;
  readonly previous: number;
  readonly change: ChangePlacement;
}

/**
 * A value's part of the maximum, drawn within 0..1: a value that is not a number, infinite or
 * negative draws nothing, and one above the maximum (a total bar over the largest store) draws a
 * full bar rather than one wider than its area. The figures beside it stay as they are.
 */
export function barRatio(value: number, maximum: number): number {
  const ratio = value / maximum;
  if (!Number.isFinite(ratio) || ratio < 0) return 0;
  return Math.min(ratio, 1);
}

export function valueBarLayout(values: ValueBarValues, maximum: number, showPrevious: boolean): ValueBarLayout {
  const showsPrevious = showPrevious && values.previous !== undefined;
  const current = barRatio(values.current.toNumber(), maximum);
  const previous = values.previous === undefined ? 0 : barRatio(values.previous, maximum);
  let change: ChangePlacement = 'none';
  if (showsPrevious) {
    if (current < 0.5 || previous < 0.5) change = maximum === 0 ? 'centreMiddle' : 'centreTop';
    else change = 'topEnd';
  }
  return { showsPrevious, current, previous, change };
}
