/*
 * Mounts the card list with a real EditModeController, stub cards and spy callbacks, then drives
 * it with pointer events on a faked clock. One helper builds this setup and hands back the
 * controller and the spies. Editing is entered either by the gesture itself or by calling the
 * controller directly, for tests that are not about the gesture. Outcomes are read from the page,
 * from the spies and from the controller's order. The clock has to be faked before a list is
 * shown, because the press, the edit run and the removal are stepped through by advancing it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComposedLayoutEntry } from '@/app/data/layout/composed_layout_entry';
import { DashboardLayoutConfiguration } from '@/app/data/layout/dashboard_layout_configuration';
import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '@/app/data/layout/expanded_layout_entry';
import { MetricType } from '@/app/domain/dashboard/metric_type';
import { renderInApp } from '@/test_support/render_in_app';
import { DashboardMetricsList } from './dashboard_metrics_list';
import { EDIT_ANIMATION_MS, EditModeController } from './edit_mode_controller';
import { REMOVE_ANIMATION_MS } from './edit_mode_widget';
import { LONG_PRESS_MS } from './use_long_press';

const { storeReport, topItems, topPayments, topSellers } = MetricType;
const full = (metric: MetricType) => new ExpandedLayoutEntry(metric);
const half = (first?: MetricType, second?: MetricType) => new ComposedLayoutEntry(first, second);

/** A stand-in card: its name, a tap counter of its own state, and a button a tap would press. */
function StubCard({ type, onTap }: { type: MetricType; onTap: (type: MetricType) => void }) {
  // Kept inside the card on purpose: a remounted card would start again at 0, which is how the
  // test of moving rows tells a move from a rebuild.
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label={type.name}>
      <button
        type="button"
        onClick={() => {
          setTaps((n) => n + 1);
          onTap(type);
        }}
      >
        {`${type.name} tapped ${taps}`}
      </button>
    </section>
  );
}

function showList(entries: readonly DashboardLayoutEntry[], locale = 'en') {
  // onEnable resolves at once, so of the switch into editing only the EDIT_ANIMATION_MS wait is
  // left to step through.
  const onEnable = vi.fn(() => Promise.resolve());
  const onDisable = vi.fn();
  const controller = new EditModeController({
    defaultEntries: DashboardLayoutConfiguration.initial.entries,
    entries,
    onEnable,
    onDisable,
  });
  const onTap = vi.fn();
  const onAddMore = vi.fn();
  const factory = { create: (type: MetricType) => <StubCard type={type} onTap={onTap} /> };
  renderInApp(<DashboardMetricsList controller={controller} factory={factory} onAddMore={onAddMore} />, { locale });
  return { controller, onEnable, onTap, onAddMore };
}

/**
 * Names come in page order. With no card on the page getAllByRole throws, so this never returns an
 * empty array.
 */
const cardNames = () => screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'));
const card = (type: MetricType) => screen.getByRole('region', { name: type.name });
/**
 * Climbs from the label to the header element that carries `inert`. If the header were missing,
 * the optional chaining in the tests would give undefined, which fails both toBe(true) and
 * toBe(false).
 */
const addReports = () => screen.getByText('Add reports').closest('.add-metrics-header');

/**
 * Holds for the full press time, lifts, and then sends the click by hand, since fireEvent does not
 * derive a click from pointer events as a browser does.
 */
async function longPress(element: Element) {
  fireEvent.pointerDown(element, { isPrimary: true, pointerType: 'touch', clientX: 20, clientY: 20 });
  await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
  fireEvent.pointerUp(element, { isPrimary: true, pointerType: 'touch' });
  fireEvent.click(element);
}

async function startEditing(controller: EditModeController) {
  await act(async () => {
    // The promise is awaited only after the clock has moved; awaiting it first would hang, as its
    // timer runs on the faked clock.
    const done = controller.setEditModeEnabled(true);
    await vi.advanceTimersByTimeAsync(EDIT_ANIMATION_MS);
    await done;
  });
}

describe('DashboardMetricsList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so effects that clear timers still act on the faked clock that made
    // them.
    cleanup();
    vi.useRealTimers();
  });

  it('draws full-width rows and half rows with a drop target in each empty slot', () => {
    const container = document.body;
    // Three rows but two cards: the second row has one empty slot, the third has two and so adds
    // no name.
    showList([full(storeReport), half(topItems, undefined), half(undefined, undefined)]);
    expect(cardNames()).toEqual(['storeReport', 'topItems']);
    const rows = container.querySelectorAll('.dashboard-metrics-list__row');
    expect(rows).toHaveLength(3);
    expect(rows[1]?.querySelectorAll('.dashboard-metrics-list__empty')).toHaveLength(1);
    expect(rows[2]?.querySelectorAll('.dashboard-metrics-list__empty')).toHaveLength(2);
  });

  it('starts editing on a long press, without the tap that ends the press reaching the card', async () => {
    const { controller, onEnable, onTap } = showList([full(storeReport), full(topItems)]);
    await longPress(within(card(topItems)).getByRole('button'));
    // The callback has run by the end of the press, while the flag checked below turns true only
    // after the edit run.
    expect(onEnable).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(EDIT_ANIMATION_MS));
    expect(controller.enabled.value).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes a short tap as the card\u2019s own and a press that wanders as a scroll', async () => {
    const { onEnable, onTap } = showList([full(topItems)]);
    const button = within(card(topItems)).getByRole('button');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button, { isPrimary: true, pointerType: 'touch', clientX: 20, clientY: 20 });
    // Moves 40 px down, from 20 to 60, before the hold time has begun to pass, so the press is
    // given up.
    fireEvent.pointerMove(button, { isPrimary: true, pointerType: 'touch', clientX: 20, clientY: 60 });
    await act(() => vi.advanceTimersByTimeAsync(LONG_PRESS_MS));
    expect(onEnable).not.toHaveBeenCalled();
  });

  it('shows "Add reports" only while editing, and always when the layout is empty', async () => {
    const { controller, onAddMore } = showList([full(topItems)]);
    expect(addReports()?.hasAttribute('inert')).toBe(true);
    await startEditing(controller);
    expect(addReports()?.hasAttribute('inert')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Add reports' }));
    expect(onAddMore).toHaveBeenCalledTimes(1);

    // The first list has to go, or the queries below would find two headers. The second list never
    // enters editing, so only its emptiness can make the header reachable.
    cleanup();
    showList([]);
    expect(addReports()?.hasAttribute('inert')).toBe(false);
    expect(cardNames).toThrow();
  });

  it('removes a card with its named button once it has shrunk away', async () => {
    const { controller } = showList([full(storeReport), full(topItems), full(topSellers)]);
    await startEditing(controller);
    fireEvent.click(screen.getByRole('button', { name: 'Remove report: Top items' }));
    // Stops at 350 of the 400 ms, when the card must still be there; the next 50 ms complete the
    // wait.
    await act(() => vi.advanceTimersByTimeAsync(REMOVE_ANIMATION_MS - 50));
    expect(cardNames()).toContain('topItems');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cardNames()).toEqual(['storeReport', 'topSellers']);
    expect(controller.order.unusedMetricsTypes).toContain(topItems);
  });

  it('removes a half card by emptying its slot, and the row with it when nothing is left', async () => {
    const { controller } = showList([half(topItems, topPayments), half(topSellers, undefined)]);
    await startEditing(controller);
    // This card is alone in its row, so the row goes too. The next removal leaves topPayments in
    // the second slot: it does not slide into the first.
    fireEvent.click(screen.getByRole('button', { name: 'Remove report: Top sellers' }));
    await act(() => vi.advanceTimersByTimeAsync(REMOVE_ANIMATION_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Remove report: Top items' }));
    await act(() => vi.advanceTimersByTimeAsync(REMOVE_ANIMATION_MS));
    expect(controller.order.entries.map(String)).toEqual([String(half(undefined, topPayments))]);
    expect(document.querySelectorAll('.dashboard-metrics-list__row')).toHaveLength(1);
  });

  it('keeps each card\u2019s own state while the rows move', async () => {
    const { controller } = showList([full(storeReport), full(topItems), full(topSellers)]);
    fireEvent.click(within(card(topSellers)).getByRole('button'));
    // Takes the third row to the front. The count of 1 from the tap above survives only if React
    // moves the row instead of remounting it, which rests on stable row keys.
    act(() => controller.order.moveExpandedMetric(2, 0));
    expect(cardNames()).toEqual(['topSellers', 'storeReport', 'topItems']);
    expect(within(card(topSellers)).getByRole('button').textContent).toBe('topSellers tapped 1');
  });

  it('keeps the remove button out of reach outside editing', async () => {
    const { controller } = showList([full(topItems)]);
    // Found once and checked twice, so the test shows the same button being unlocked, not a new
    // one being drawn.
    const remove = screen.getByRole('button', { name: 'Remove report: Top items' });
    expect(remove.hasAttribute('inert')).toBe(true);
    await startEditing(controller);
    expect(remove.hasAttribute('inert')).toBe(false);
  });

  it('names the remove button in the language in force', async () => {
    const { controller } = showList([full(topPayments)], 'he');
    await startEditing(controller);
    // Both parts of the label, before and after the colon, follow the locale given to showList.
    expect(screen.getByRole('button', { name: 'הסר דוח: שיטת תשלום מובילה' })).toBeTruthy();
  });
});
