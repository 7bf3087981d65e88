/*
 * Checks the card of top sellers at two levels: first the function that orders the cashiers and
 * works out their bars, then the rendered widget with its taps. Three cashiers with different
 * figures serve both, so a change to one of their numbers affects the expected orders, bar widths
 * and formatted texts alike. The widget is rendered inside a clickable element that stands for
 * whatever lies below the card, which shows whether a tap was kept or passed on.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Amount } from '@/app_core/values/amount';
import { Cashier } from '@/app/domain/dashboard/cashier';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { renderInApp } from '@/test_support/render_in_app';
import { cashierShares } from './cashier_shares';
import { TopSellersReportWidget } from './top_sellers_report_widget';

/** Revenue, average sale and sales per hour of each: every measure orders them differently. */
const dana = new Cashier(1042, 'Dana L.', 'Main Street', new Amount('31.5'), new Amount(900), new Amount(120));
const daniel = new Cashier(1043, 'Daniel K.', 'Harbour', new Amount('45.25'), new Amount(600), new Amount(200));
const ada = new Cashier(1050, 'Ada S.', 'Old Town', new Amount('12'), new Amount(1200), new Amount(60));
/**
 * Frozen, so sorting the answer in place would throw instead of quietly changing the caller's
 * list.
 */
const answer = () => Object.freeze([dana, daniel, ada]);

const names = (shares: ReturnType<typeof cashierShares>) => shares.map((entry) => entry.cashier.printName);
const sharesOf = (shares: ReturnType<typeof cashierShares>) => shares.map((entry) => entry.share);

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('cashierShares', () => {
  // Each share is the figure divided by the best one. By revenue that is 900 / 1200 = 0.75 for
  // Dana and 600 / 1200 = 0.5 for Daniel; by sales per hour it is 120 / 200 = 0.6 and 60 / 200 =
  // 0.3.
  it.each([
    [TopCashierSorting.revenue, ['Ada S.', 'Dana L.', 'Daniel K.'], [1, 0.75, 0.5]],
    [TopCashierSorting.avgsale, ['Daniel K.', 'Dana L.', 'Ada S.'], [1, 31.5 / 45.25, 12 / 45.25]],
    [TopCashierSorting.productivity, ['Daniel K.', 'Dana L.', 'Ada S.'], [1, 0.6, 0.3]],
  ])('orders a copy of the answer by %s, the best with the full bar', (sorting, order, shares) => {
    const cashiers = answer();
    const result = cashierShares(cashiers, sorting);
    expect(names(result)).toEqual(order);
    expect(sharesOf(result)).toEqual(shares);
    expect(cashiers).toEqual([dana, daniel, ada]);
  });

  it('gives empty bars when every measure is 0, and keeps the answer order between equals', () => {
    const zero = (id: number) => new Cashier(id, `C${id}`, 'S', new Amount(0), new Amount(0), new Amount(0));
    // The best figure is 0 here, and a plain division by it would give NaN, which is no usable bar
    // width.
    const result = cashierShares([zero(1), zero(2), zero(3)], TopCashierSorting.revenue);
    expect(names(result)).toEqual(['C1', 'C2', 'C3']);
    expect(sharesOf(result)).toEqual([0, 0, 0]);
  });

  it('keeps every bar within 0..1 when figures are negative', () => {
    const revenue = (id: number, value: number) =>
      new Cashier(id, `C${id}`, 'S', new Amount(0), new Amount(value), new Amount(0));
    // Unlimited, the ratio for -50 against a best of 100 would be -0.5; it is held at 0.
    expect(sharesOf(cashierShares([revenue(1, -50), revenue(2, 100)], TopCashierSorting.revenue))).toEqual([1, 0]);
    // Here the best is -50, and -100 / -50 would give 2, a bar twice as wide as its track; it is
    // held at 1.
    expect(sharesOf(cashierShares([revenue(1, -50), revenue(2, -100)], TopCashierSorting.revenue))).toEqual([1, 1]);
  });
});

/**
 * Renders the card and returns the two spies: `onSort` for the switches, and `onOpen` for clicks
 * that bubble out of the card.
 */
function showCard(sorting = TopCashierSorting.revenue, cashiers: readonly Cashier[] = answer()) {
  const onSort = vi.fn<(sorting: TopCashierSorting) => void>();
  const onOpen = vi.fn();
  renderInApp(
    <div onClick={onOpen}>
      <TopSellersReportWidget onSort={onSort} sorting={sorting} cashiers={cashiers} />
    </div>,
  );
  return { onSort, onOpen };
}

const rows = () => document.querySelectorAll<HTMLElement>('.top-seller-entry');
/**
 * Reads the inline widths, which the row writes as the share times 100, so 0.6 appears as '60%'.
 */
const bars = () => [...document.querySelectorAll<HTMLElement>('.top-seller-entry__fill')].map((bar) => bar.style.width);

describe('TopSellersReportWidget', () => {
  it('lists the cashiers by the sorting in force, each figure formatted, the sorted one in full black', () => {
    showCard(TopCashierSorting.productivity);
    expect([...rows()].map((row) => row.dataset.employeeId)).toEqual(['1043', '1042', '1050']);
    expect(bars()).toEqual(['100%', '60%', '30%']);
    const first = within(rows()[0]!);
    expect(first.getByText('Daniel K.')).toBeTruthy();
    expect(first.getByText('Harbour')).toBeTruthy();
    const values = [...rows()[0]!.querySelectorAll('.top-seller-entry__value')];
    // The columns keep the order revenue, average sale, sales per hour whatever the sorting, while
    // the Cashier constructor takes the average sale before the revenue.
    expect(values.map((value) => value.textContent)).toEqual(['600', '45.25', '200']);
    // The first value of the last row is Ada's revenue of 1200, the one figure here large enough
    // to show the thousands separator.
    expect(rows()[2]!.querySelector('.top-seller-entry__value')?.textContent).toBe('1,200');
    expect(values.map((value) => value.classList.contains('top-seller-entry__value--sorted'))).toEqual([
      false,
      false,
      true,
    ]);
  });

  // The card starts sorted by revenue, so the first case taps the switch already in force and the
  // other two ask for a change.
  it.each([
    ['Revenue', TopCashierSorting.revenue],
    ['Avg transaction', TopCashierSorting.avgsale],
    ['Sales per hour', TopCashierSorting.productivity],
  ])(
    'a tap on %s asks for its sorting, dims the card for a new one and does not reach the card below',
    (label, sorting) => {
      const { onSort, onOpen } = showCard(TopCashierSorting.revenue);
      expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Revenue');

      fireEvent.click(screen.getByRole('button', { name: label }));

      // The tap is reported exactly once, even for the sorting already in force; leaving out an
      // unneeded reload is up to the receiver.
      expect(onSort.mock.calls).toEqual([[sorting]]);
      expect(onOpen).not.toHaveBeenCalled();
      // The order in force brings no reload that would end the dimming.
      expect(document.querySelector('.content-updating')?.getAttribute('data-updating')).toBe(
        String(sorting !== TopCashierSorting.revenue),
      );
    },
  );

  it('a tap elsewhere on the card reaches the card below; the information glyph keeps its own', () => {
    const { onOpen } = showCard();
    fireEvent.click(screen.getByRole('button', { name: 'Top sellers' }));
    expect(screen.getByRole('tooltip').textContent).toContain('Sales per hour = Revenue / Work hours');
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Dana L.'));
    // A count of one covers both clicks: the one on the glyph stayed in the card, and the one on
    // the name came through.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows the title, the header and "No data" for an empty list', () => {
    showCard(TopCashierSorting.avgsale, []);
    expect(screen.getByText('Top sellers')).toBeTruthy();
    // The switches are drawn for an empty list as well, with the sorting in force still marked.
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Avg transaction');
    expect(screen.getByText('No data')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});
