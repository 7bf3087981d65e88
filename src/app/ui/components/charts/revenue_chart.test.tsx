/*
 * Renders the revenue card with its drawing replaced by a recorder, then checks the card's texts,
 * its pressed states and the configs it hands to the drawing. Every render of the mocked drawing
 * adds its props to `drawn`; tests read the latest through `lastDrawn` and call its `onTap` to
 * play a tap on the canvas. The card's tests first await the image, since the drawing may not be
 * there at the first render. The last suite checks the tooltip placement as plain numbers, without
 * rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { LogScope } from '@/app_core/logging/log_scope';
import { toAmount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import { ChartEntriesPair } from '@/app/domain/charts/chart_entries_pair';
import { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import { DateChartEntry } from '@/app/domain/charts/date_chart_entry';
import { ShiftedDateTime } from '@/app/domain/charts/shifted_date_time';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import type { ChartTap, RevenueLineChartProps } from './chart_drawings';
import { RevenueChart } from './revenue_chart';
import { tooltipTops } from './trackball_view';

// The canvas drawing is the chart library's; here it only records what it was asked to draw.
const drawn: RevenueLineChartProps[] = [];
// Vitest hoists this call above the imports, so the factory may touch `drawn` only inside the
// component, which runs at render time, when the array exists.
vi.mock('./chart_drawings', () => ({
  RevenueLineChart: (props: RevenueLineChartProps) => {
    drawn.push(props);
    return <div role="img" aria-label={props.label} />;
  },
  PaymentPie: () => null,
}));

// The array is emptied in place because the mock keeps pushing to this same one. Real timers come
// back even if a test fails midway; under frozen ones the next `findByRole` could wait in vain.
afterEach(() => {
  cleanup();
  drawn.length = 0;
  vi.useRealTimers();
});

const at = (hour: number) => DateTime.utc(2025, 3, 10, hour);
/**
 * Value i lies at 9 + i o'clock on 10 March. A previous value takes the same place on the axis but
 * keeps its origin a week earlier: the second one is drawn at 10:00 on 10 March and comes from
 * 10:00 on 3 March.
 */
const series = (values: number[], previous?: number[]) =>
  new ChartEntriesPair(
    values.map((value, i) => new DateChartEntry(at(9 + i), value)),
    previous?.map(
      (value, i) => new DateChartEntry(ShiftedDateTime.withOrigin(at(9 + i), DateTime.utc(2025, 3, 3, 9 + i)), value),
    ),
  );
/**
 * The totals are given apart from the series, not summed by the card; here they agree: 1200 + 1300
 * = 2500, 30 + 30 = 60 and 2500 / 60 ≈ 41.666.
 */
const charts = (previous: boolean) =>
  new DashboardChartsData(
    series([1200, 1300], previous ? [900, 1000] : undefined),
    series([40, 43.3], previous ? [30, 31] : undefined),
    series([30, 30], previous ? [30, 32] : undefined),
    toAmount(2500),
    60,
    toAmount(41.666),
  );
const today = new PeriodFilter(DateTime.local(2025, 3, 10, 8), DateTime.local(2025, 3, 10, 23), PeriodFilterType.today);

function show(data = charts(true), locale = 'en') {
  const logger = new CapturingLogger();
  const services = new Scope('test', [Provider.value(LoggerToken, logger)]);
  const view = renderInApp(<RevenueChart chartsData={data} period={today} />, {
    services,
    locale,
    formats: configWithSign('$'),
  });
  return { logger, view };
}

/**
 * Undefined until a drawing has rendered, hence the need to find the image first.
 */
const lastDrawn = () => drawn[drawn.length - 1]!;
/** A header item, told from the information glyphs beside it by being a choice. */
const item = (title: string) =>
  screen
    .getAllByRole('button')
    .find((button) => button.hasAttribute('aria-pressed') && button.textContent?.startsWith(title))!;

describe('RevenueChart', () => {
  it('shows the three totals, the transactions as a count, and draws the revenue first', async () => {
    const { logger } = show();
    await screen.findByRole('img', { name: 'Revenue' });
    expect(item('Revenue').textContent).toBe('Revenue$2,500');
    expect(item('Transactions').textContent).toBe('Transactions60');
    expect(item('Avg transaction').textContent).toBe('Avg transaction$41.67');
    expect(item('Revenue').getAttribute('aria-pressed')).toBe('true');
    // The current period is the first dataset and the previous one the second; which is painted on
    // top is set by `order`, not by this position.
    expect(lastDrawn().config.data.datasets.map((d) => d.data.map((p) => p.y))).toEqual([
      [1200, 1300],
      [900, 1000],
    ]);
    // The mode is false because the largest count of both periods, 32, is not below 5.
    expect(logger.lines.map((line) => [line.message, line.scope])).toEqual(
      expect.arrayContaining([
        ['Is few transaction mode false', LogScope.ui],
        ['Revenue chart created with en', undefined],
      ]),
    );
  });

  it('draws the chosen measure; a tap on the chosen item changes nothing', async () => {
    show();
    await screen.findByRole('img');
    fireEvent.click(item('Transactions'));
    expect(screen.getByRole('img', { name: 'Transactions' })).toBeDefined();
    expect(lastDrawn().config.data.datasets[0]?.data.map((p) => p.y)).toEqual([30, 30]);
    expect(item('Transactions').getAttribute('aria-pressed')).toBe('true');
    expect(item('Revenue').getAttribute('aria-pressed')).toBe('false');

    // Compared by identity: the memoized config must survive the click, as a new object would mean
    // a new drawing and would also drop a shown trackball.
    const config = lastDrawn().config;
    fireEvent.click(item('Transactions'));
    expect(lastDrawn().config).toBe(config);
    expect(item('Transactions').getAttribute('aria-pressed')).toBe('true');
  });

  it('names the two periods only when there is a previous one', async () => {
    show(charts(true));
    await screen.findByRole('img');
    expect(screen.getByText('Previous period')).toBeDefined();
    // Without unmounting the first card, its legend would still be found by the query below.
    cleanup();
    show(charts(false));
    await screen.findByRole('img');
    expect(screen.queryByText('Current period')).toBeNull();
  });

  it('shows a touched point of each period with its own date and value for 10 s', async () => {
    show();
    await screen.findByRole('img');
    fireEvent.click(item('Transactions'));
    // Switched on after the image was awaited, since that wait needs running timers, and before
    // the tap, so that the card's timeout is made on the fake clock.
    vi.useFakeTimers();
    const tap: ChartTap = {
      hits: [
        { series: 'current', index: 1, x: 200, y: 60 },
        { series: 'previous', index: 1, x: 200, y: 80 },
      ],
      lineX: 200,
      area: { top: 10, bottom: 130, left: 40, right: 360 },
    };
    // `onTap` is called outside any React event, so `act` is needed to flush the state and start
    // the hiding timer before the queries.
    act(() => lastDrawn().onTap(tap));
    const trackball = screen.getByTestId('trackball');
    // Each text is the date directly followed by the value: "10:00" and "30". With two series the
    // previous one has place 0 and gets the fuller date, while the current one has place 1 and
    // gets the time alone.
    expect(
      within(trackball)
        .getAllByRole('status')
        .map((tooltip) => tooltip.textContent),
    ).toEqual([
      '10:0030',
      // The previous period's point shows where it came from; counts carry no currency sign.
      '10:00 03-0332',
    ]);
    // One millisecond short of the 10,000 the trackball still stands; the next one takes it away.
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    expect(screen.queryByTestId('trackball')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('trackball')).toBeNull();
  });

  it('takes the trackball away when another chart is chosen', async () => {
    show();
    await screen.findByRole('img');
    act(() =>
      lastDrawn().onTap({
        hits: [{ series: 'current', index: 0, x: 100, y: 50 }],
        lineX: 100,
        area: { top: 10, bottom: 130, left: 40, right: 360 },
      }),
    );
    // Nothing advances a clock here: the new choice makes a new config, the tap belongs to the old
    // one, and the trackball is gone in the same render.
    expect(screen.getByTestId('trackball').textContent).toBe('09:00$1,200');
    fireEvent.click(item('Avg transaction'));
    expect(screen.queryByTestId('trackball')).toBeNull();
  });
});

describe('tooltipTops', () => {
  it.each([
    ['over its point', [100], [58]],
    ['under a point too near the top', [20], [26]],
    ['two far apart, each over its point', [60, 140], [18, 98]],
    ['two close together, the lower one moved below the upper one', [60, 70], [18, 56]],
    ['in the order given', [70, 60], [56, 18]],
  ])('places a tooltip %s', (_name, ys, tops) => {
    // With 36 as height the expected tops leave 6 px to the point: 100 - 36 - 6 = 58. At 20 that
    // would be negative, so the tooltip goes below, at 20 + 6 = 26. For 60 and 70 the upper one
    // stays at 18 and the lower one moves to 18 + 36 + 2 = 56. Results keep the order of the
    // input.
    expect(tooltipTops(ys, 36)).toEqual(tops);
  });
});
