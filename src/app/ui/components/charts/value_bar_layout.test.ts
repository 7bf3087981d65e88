/*
 * Checks the arithmetic behind a value bar, without rendering anything: a value becomes a share of
 * the maximum, and the two shares decide where the change is written. Entries of either kind first
 * pass through `valueBarValuesOf`, so the layout sees one shape.
 */
import { describe, expect, it } from 'vitest';
import { toAmount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import { ValueChangeEntry } from '@/app/domain/store_report/value_change_entry';
import { barRatio, valueBarLayout, valueBarValuesOf } from './value_bar_layout';

/**
 * The change is fixed at 5 because the layout never reads it; only the two values, the maximum and
 * the flag count.
 */
const values = (current: number, previous?: number) =>
  valueBarValuesOf(new AccumulatedValues(current, previous, new Percent(5)));

describe('barRatio', () => {
  // 50 / 0 is infinite and 0 / 0 is `NaN`, so both end at 0 through the finite check, while 20 /
  // -100 = -0.2 is caught as negative.
  it.each([
    [50, 100, 0.5],
    [0, 100, 0],
    [50, 0, 0],
    [0, 0, 0],
    [-20, 100, 0],
    [Number.NaN, 100, 0],
    [Number.POSITIVE_INFINITY, 100, 0],
    [20, -100, 0],
    // A total over the largest store stays within its area.
    [140, 100, 1],
  ])('of %d over %d is %d', (value, maximum, ratio) => {
    expect(barRatio(value, maximum)).toBe(ratio);
  });
});

describe('valueBarLayout', () => {
  // One bar below half is enough to move the change out of the corner, whichever bar it is.
  it.each([
    ['both bars at half or more: the change in the top end corner', values(70, 60), 100, true, 0.7, 0.6, 'topEnd'],
    ['the previous bar below half: the change centred at the top', values(70, 30), 100, true, 0.7, 0.3, 'centreTop'],
    ['the current bar below half', values(30, 70), 100, true, 0.3, 0.7, 'centreTop'],
    ['a maximum of 0: empty bars, the change at mid-height', values(70, 60), 0, true, 0, 0, 'centreMiddle'],
    ['above the maximum: full bars', values(170, 160), 100, true, 1, 1, 'topEnd'],
  ])('%s', (_name, bar, maximum, showPrevious, current, previous, change) => {
    expect(valueBarLayout(bar, maximum, showPrevious)).toEqual({ showsPrevious: true, current, previous, change });
  });

  it('shows the current bar alone, without a change, when there is no previous value or it may not be shown', () => {
    expect(valueBarLayout(values(70), 100, true)).toEqual({
      showsPrevious: false,
      current: 0.7,
      previous: 0,
      change: 'none',
    });
    // A partial match, because the previous ratio is still computed as 0.6 when the flag hides
    // that bar.
    expect(valueBarLayout(values(70, 60), 100, false)).toMatchObject({ showsPrevious: false, change: 'none' });
  });

  it('reads an hourly entry like a store figure', () => {
    // `ValueChangeEntry` takes the change before the previous value, the reverse of
    // `AccumulatedValues`.
    const hourly = valueBarValuesOf(new ValueChangeEntry(toAmount(12), new Percent(-3), 8));
    expect([hourly.current.toNumber(), hourly.previous, hourly.change.value]).toEqual([12, 8, -3]);
    expect(valueBarValuesOf(new ValueChangeEntry(toAmount(12), new Percent(0))).previous).toBeUndefined();
  });
});
