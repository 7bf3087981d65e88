/*
 * Covers the store cards from their text helpers up to the rendered widgets. The helpers are
 * checked as plain tables of input and output; the widgets are rendered with a shared hour setting
 * and fixed company formats, then read by text, role, dot colour and mark colour. Tests of the
 * entry card wait for the hour setting's answer before they look at times. Those that tap a side
 * also move a fake clock, as the explanation goes away by itself.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Percent } from '@/app_core/values/percent';
import { HourFormatSettingToken } from '@/app/di/hour_format_setting_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { StoreStatus } from '@/app/domain/store_report/store_status';
import { FixedHourFormatSetting } from '@/platform/hour_format/fixed_hour_format_setting';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import { formatDurationSeconds, salesChangeLook } from './store_card_texts';
import { StoreReportCardWidget } from './store_report_card_widget';
import { StoreReportEntryWidget } from './store_report_entry_widget';
import { closed, opened, storeEntry } from './test_support/store_entries';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * One mutable instance sits in the scope that the cards get, so changing its flag in a test
 * reaches the next card rendered.
 */
const hours = new FixedHourFormatSetting(true);
const services = new Scope('test', [Provider.value(HourFormatSettingToken, hours)]);
beforeEach(() => {
  // Undoes the change of the test that switches to 12 hours, so the order of tests does not
  // matter.
  hours.uses24Hours = true;
});

/**
 * Options left out mean English and a card that is not the extended one; the formats always use
 * the dollar sign, also in Hebrew.
 */
function showCard(entry = storeEntry(), { locale = 'en', extended = false } = {}) {
  return renderInApp(<StoreReportEntryWidget entry={entry} extended={extended} cardColor={0xffb5e5e5} />, {
    services,
    locale,
    formats: configWithSign('$'),
  });
}

/** Lets the hour setting's answer arrive. */
const settled = () => act(async () => undefined);

/**
 * Reads the first dot in the document, so it suits tests with a single card on screen.
 */
const dotColor = () => document.querySelector('svg[data-status-color]')?.getAttribute('data-status-color');
/**
 * Colours come in document order, the opening side's mark before the closing side's.
 */
const glyphs = () =>
  [...document.querySelectorAll<SVGElement>('svg[data-icon="f071"]')].map((glyph) => glyph.style.color);

describe('store card texts', () => {
  // For 3725 s, one hour leaves 125 s, which is 2 whole minutes, and the last 5 s are dropped. The
  // fraction and sign of -900.7 go first, leaving 900 s or 15 minutes. Once there are hours the
  // minutes are written even when 0, as in "2h:0m".
  it.each([
    [3725, '1h:2m'],
    [300, '5m'],
    [7200, '2h:0m'],
    [3600, '1h:0m'],
    [45, ''],
    [59, ''],
    [-600, '10m'],
    [-900.7, '15m'],
    [undefined, ' '],
  ])('a delay of %s s reads "%s"', (seconds, text) => {
    expect(formatDurationSeconds(seconds)).toBe(text);
  });

  // The second argument of Percent marks the number as a double, which makes 12 read "12.0". A
  // plus is put before a rise, while the minus of -4 is part of the number itself.
  it.each([
    [Percent.zero, '+0.0%', 0xff696969, -14.9],
    [undefined, '+0.0%', 0xff696969, -14.9],
    [new Percent(12.5), '+12.5%', 0xff87b441, -14.9],
    [new Percent(12, true), '+12.0%', 0xff87b441, -14.9],
    [new Percent(-4), '-4%', 0xff910f0a, -0.8],
  ])('a change of %s reads %s', (change, text, color, turn) => {
    expect(salesChangeLook(change)).toEqual({ text, color, arrowTurn: turn });
  });
});

describe('StoreReportEntryWidget', () => {
  it('shows a store without opening or closing grey, with no times, marks or taps', async () => {
    showCard(storeEntry());
    await settled();
    expect(dotColor()).toBe('#bbbbbb');
    // One placeholder for the opening and one for the closing.
    expect(screen.getAllByText('--:--')).toHaveLength(2);
    expect(glyphs()).toEqual([]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('tells on a tap, for 3 s, how late a store opened; a second tap puts the time back at once', async () => {
    // Installed before the taps, so that the 3 s timer starts on the fake clock.
    vi.useFakeTimers();
    showCard(storeEntry({ opening: opened(StoreStatus.lateOpened, [9, 2], 3725) }));
    await settled();
    // The dot is green for any store that has an opening, however late; lateness shows only in the
    // mark.
    expect(dotColor()).toBe('#87b441');
    expect(glyphs()).toEqual(['#ffcd00']);
    const side = screen.getByRole('button', { name: /Open at/ });
    expect(screen.getByText('09:02')).toBeDefined();
    // The closed side has no closing yet: its time stays and it does not react.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.click(side);
    expect(side.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Opened later')).toBeDefined();
    expect(screen.getByText('1h:2m')).toBeDefined();
    // Stops 1 ms short of the 3 s, so that the next step pins the exact moment at which the
    // overlay goes.
    act(() => void vi.advanceTimersByTime(2_999));
    expect(side.getAttribute('aria-pressed')).toBe('true');
    act(() => void vi.advanceTimersByTime(1));
    expect(side.getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(side);
    act(() => void vi.advanceTimersByTime(1_000));
    fireEvent.click(side);
    expect(side.getAttribute('aria-pressed')).toBe('false');
    // A new overlay gets its own 3 s, not what was left of the one put away.
    fireEvent.click(side);
    // The first overlay had used 1,000 ms, so a timer left over from it would fire after 2,000
    // more. Still being pressed after 2,500 shows that the second tap cancelled it.
    act(() => void vi.advanceTimersByTime(2_500));
    expect(side.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    [StoreStatus.earlyClosed, 'Closed early', '1h:30m', '#ffcd00'],
    [StoreStatus.lateClosed, 'Closed late', '1h:0m', '#b9becc'],
  ])('marks a store %s, and its tap tells "%s"', async (status, text, delay, glyph) => {
    // An early closing is a negative delay, yet -5400 s is told as "1h:30m": the text drops the
    // sign and the status carries the direction.
    const seconds = status === StoreStatus.earlyClosed ? -5400 : 3600;
    showCard(
      storeEntry({
        opening: opened(StoreStatus.earlyOpened, [7, 45], -900),
        closing: closed(status, [20, 15], seconds),
      }),
    );
    await settled();
    // Opening early is grey-blue in both rows; only the closing mark varies with the status.
    expect(glyphs()).toEqual(['#b9becc', glyph]);
    fireEvent.click(screen.getByRole('button', { name: /Closed at/ }));
    expect(screen.getByText(text)).toBeDefined();
    expect(screen.getByText(delay)).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: /Open at/ }));
    expect(screen.getByText('Opened earlier')).toBeDefined();
    expect(screen.getByText('15m')).toBeDefined();
  });

  it('shows a store closed on time, never opened, red, without a mark or a tap', async () => {
    // The closing alone decides the red dot. A plain closed status has no mark colour, and the
    // side offers no button for it.
    showCard(storeEntry({ closing: closed(StoreStatus.closed, [20, 0], 0) }));
    await settled();
    expect(dotColor()).toBe('#f24942');
    expect(glyphs()).toEqual([]);
    expect(screen.getByText('20:00')).toBeDefined();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('leaves a side with a status but no time still', async () => {
    // Status and delay would be enough for an explanation, so it is the absent time that keeps the
    // side from being a button.
    showCard(storeEntry({ opening: opened(StoreStatus.lateOpened, undefined, 600) }));
    await settled();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it("writes times the phone's way: 12 hours in English, 24 in Hebrew", async () => {
    // Set before the render, since the card asks for the setting when it is shown.
    hours.uses24Hours = false;
    const entry = storeEntry({
      opening: opened(StoreStatus.opened, [8, 0], 0),
      closing: closed(StoreStatus.closed, [20, 5]),
    });
    showCard(entry);
    await settled();
    expect(screen.getByText('8:00 AM')).toBeDefined();
    expect(screen.getByText('8:05 PM')).toBeDefined();
    // The first card has to go before the second is drawn, or texts of both would be in the
    // document at once.
    cleanup();
    showCard(entry, { locale: 'he' });
    await settled();
    // The flag still says 12 hours here, so the 24-hour form comes from the Hebrew locale.
    expect(screen.getByText('20:05')).toBeDefined();
  });

  it("writes today's and yesterday's takings with their changes as they came, an absent figure as 0", async () => {
    // Today's amount and change are absent and fall back to "$0" and "+0.0%"; yesterday's change
    // is a double and keeps its decimal.
    showCard(
      storeEntry({
        location: '   ',
        figures: {
          todayRevenue: undefined,
          todayRevenueDelta: undefined,
          yesterdayRevenueDelta: new Percent(12, true),
        },
      }),
      { extended: true },
    );
    await settled();
    expect(screen.getByText('$0')).toBeDefined();
    expect(screen.getByText('+0.0%')).toBeDefined();
    expect(screen.getByText('$9,000')).toBeDefined();
    expect(screen.getByText('+12.0%')).toBeDefined();
    // A blank location shows no line; the one card of the strip shows today's date.
    expect(screen.queryByText('   ')).toBeNull();
    // Any digit will do, because the date is the real current one and differs from run to run.
    expect(document.querySelector('.sales-report__date')?.textContent).toMatch(/\d/);
  });
});

describe('StoreReportCardWidget', () => {
  // Ready-made texts rather than numbers, expected on the card exactly as they are written here.
  const figures = {
    transactions: '1,234',
    avgTransaction: '$12.34',
    revenue: '$15,234',
    previousRevenue: '$14,000',
    growth: '8%',
  };

  it('opens the employees from the store card only when someone is clocked in', () => {
    const onEmployees = vi.fn();
    const { rerender } = renderInApp(
      <StoreReportCardWidget
        entry={storeEntry()}
        isStore
        cardColor={0xffded6ea}
        {...figures}
        employeesCount={45}
        onEmployees={onEmployees}
      />,
      { services },
    );
    // The pattern allows for any or no white space between the count and its label in the button's
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: /45\s*Employees/ }));
    expect(onEmployees).toHaveBeenCalledTimes(1);
    for (const text of ['Revenue overview', '$15,234', '$14,000', '8%', '1,234', '$12.34']) {
      expect(screen.getByText(text)).toBeDefined();
    }

    rerender(
      <StoreReportCardWidget
        entry={storeEntry()}
        isStore
        cardColor={0xffded6ea}
        {...figures}
        employeesCount={0}
        onEmployees={onEmployees}
      />,
    );
    // The count is still shown at zero; only the button around it goes, although the handler is
    // passed as before.
    expect(screen.getByText('0')).toBeDefined();
    expect(screen.queryByRole('button', { name: /Employees/ })).toBeNull();
  });

  it('shows the total as its short card: three figures, no store, times or employees', () => {
    // The entry has a name and a handler is given, so their absence from the card below is due to
    // isStore being false.
    renderInApp(
      <StoreReportCardWidget
        entry={storeEntry({ storeName: 'Total' })}
        isStore={false}
        cardColor={0xffded6ea}
        {...figures}
        employeesCount={0}
        onEmployees={() => undefined}
      />,
      { services },
    );
    const card = within(screen.getByTestId('store-report-card'));
    expect(card.getByText('Totals overview')).toBeDefined();
    // getByText throws unless exactly one element matches, so the lookups themselves are the real
    // check.
    expect(['Revenue', 'Transactions', 'Avg. tran.'].map((label) => card.getByText(label))).toHaveLength(3);
    // A string has to match an element's whole text, so the heading "Totals overview" does not
    // count as "Total".
    expect(card.queryByText('Total')).toBeNull();
    expect(card.queryByText('Open at')).toBeNull();
    expect(card.queryByText('Employees')).toBeNull();
  });
});
