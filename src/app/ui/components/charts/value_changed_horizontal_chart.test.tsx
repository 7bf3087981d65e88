/*
 * Renders the bar chart component inside the app's providers and reads back what a user would see:
 * bar widths from the inline styles, the figures as text and the placement of the change. The
 * expected widths follow from the layout's ratios times 95, since a full bar takes 95% of its
 * area.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toAmount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import { ValueChangeEntry } from '@/app/domain/store_report/value_change_entry';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import { ValueChangedHorizontalChart } from './value_changed_horizontal_chart';

// Each test must start with an empty page, because `getByTestId` throws when two elements match.
afterEach(cleanup);

const show = (entry: ValueChangeEntry | AccumulatedValues, maximum: number, showPrevious = true, cardMode = false) =>
  renderInApp(
    <ValueChangedHorizontalChart
      name="North Harbour"
      entry={entry}
      maximum={maximum}
      valuesWidth={cardMode ? 100 : 60}
      cardMode={cardMode}
      showPrevious={showPrevious}
    />,
    { formats: configWithSign('$') },
  );
const width = (testId: string) => screen.getByTestId(testId).style.width;

describe('ValueChangedHorizontalChart', () => {
  it('draws the current bar over the previous one, with the change and both figures', () => {
    show(new AccumulatedValues(700, 600.9, new Percent(16.5)), 1000, true, true);
    // 700 / 1000 * 95 = 66.5.
    expect(width('current-bar')).toBe('66.5%');
    // 600.9 / 1000 * 95 = 57.0855: the bar uses the uncut value, although the figure below it is
    // cut to 600.
    expect(parseFloat(width('previous-bar'))).toBeCloseTo(57.09, 2);
    // The text sits in a `bdi` element, and its parent span carries the placement. The change of
    // 16.5 is written as 16%.
    expect(screen.getByText('16%').parentElement?.dataset['placement']).toBe('topEnd');
    expect(screen.getByText('$700')).toBeDefined();
    expect(screen.getByText('($600)')).toBeDefined();
    expect(screen.getByText('North Harbour')).toBeDefined();
  });

  it('shows the current bar alone, without a change or a bracketed figure, without a previous value', () => {
    show(new ValueChangeEntry(toAmount(30), new Percent(4)), 60);
    expect(screen.queryByTestId('previous-bar')).toBeNull();
    expect(screen.getByTestId('current-bar').className).toContain('value-bar__bar--alone');
    expect(screen.queryByText('4%')).toBeNull();
    // A bracket would only come from the previous figure, so finding none proves that it is absent
    // whatever its number.
    expect(screen.queryByText(/\(/)).toBeNull();
  });

  it('draws empty bars for a maximum of 0 and writes the change at mid-height', () => {
    // Both ratios become 0, yet the previous value exists, so its bar and the change are still
    // rendered.
    show(new ValueChangeEntry(toAmount(30), new Percent(-4), 20), 0);
    expect([width('current-bar'), width('previous-bar')]).toEqual(['0%', '0%']);
    expect(screen.getByText('-4%').parentElement?.dataset['placement']).toBe('centreMiddle');
  });

  it('keeps a total above the maximum within its area, its figure as it is', () => {
    show(new AccumulatedValues(2500, 2000, new Percent(25)), 1000, true, true);
    // The ratios 2.5 and 2 are both capped at 1, so the two bars end at the same 95%.
    expect([width('current-bar'), width('previous-bar')]).toEqual(['95%', '95%']);
    expect(screen.getByText('$2,500')).toBeDefined();
  });

  it('hides the previous bar when it may not be shown', () => {
    // The entry does have a previous value here, so the flag alone must hide it.
    show(new AccumulatedValues(700, 600, new Percent(16)), 1000, false);
    expect(screen.queryByTestId('previous-bar')).toBeNull();
    expect(screen.queryByText('($600)')).toBeNull();
  });
});

describe('ValueChangedHorizontalChart of a count', () => {
  it('writes transactions as plain grouped numbers, without the currency sign', () => {
    renderInApp(
      <ValueChangedHorizontalChart
        name="Transactions"
        entry={new AccumulatedValues(12345, 9876.5, new Percent(25))}
        maximum={20000}
        valuesWidth={100}
        cardMode
        showPrevious
        figures="count"
      />,
      { formats: configWithSign('$') },
    );
    expect(screen.getByText('12,345')).toBeDefined();
    // The previous count is cut and not rounded: 9876.5 gives 9,876.
    expect(screen.getByText('(9,876)')).toBeDefined();
    expect(screen.queryByText(/\$/)).toBeNull();
  });
});
