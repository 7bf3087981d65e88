/*
 * Opens the page through its real route and checks the answer that the push promise gives when the
 * page closes. The tests tell three endings apart: a list of ticked cards, an empty list, and
 * undefined after going back. showPage pushes the route, draws the navigator and waits for the
 * title, so each test starts on a finished page.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MetricType } from '@/app/domain/dashboard/metric_type';
import { AppNavigatorView } from '@/app/ui/navigating/app_navigator_view';
import { blankRoutes, stackOf, testNavigator } from '@/app/ui/navigating/navigating_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import { addMetricsRoutes } from './add_metrics_routes';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

async function showPage(types: readonly MetricType[], locale?: string) {
  const navigator = testNavigator(blankRoutes(addMetricsRoutes));
  // Settles only when the page closes, so it is kept here and not awaited. Returning it inside an
  // object matters too: an async function that returned the bare promise would wait for it and
  // never hand over the page.
  let result!: Promise<readonly MetricType[] | undefined>;
  act(() => {
    result = navigator.push('add-metrics', types);
  });
  renderInApp(<AppNavigatorView navigator={navigator} />, { locale });
  // The title differs by language, so finding it also shows that the locale has taken effect.
  await screen.findByText(locale === 'he' ? 'הוסף למסך' : 'Add to dashboard');
  return { navigator, result };
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('AddMetricsPage', () => {
  it('offers the given types in their order and answers the ticked ones in tick order', async () => {
    const { navigator, result } = await showPage([
      MetricType.itemsOverview,
      MetricType.topItems,
      MetricType.topSellers,
    ]);
    expect(screen.getAllByRole('checkbox').map((each) => each.closest('label')?.textContent)).toEqual([
      'Products',
      'Top items',
      'Top sellers',
    ]);
    // The ticks give sellers, then sellers and products, then all three; the second tap on
    // Products takes it out, leaving sellers and items. The offered order, with items before
    // sellers, plays no part.
    fireEvent.click(box('Top sellers'));
    fireEvent.click(box('Products'));
    fireEvent.click(box('Top items'));
    fireEvent.click(box('Products'));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await result).toEqual([MetricType.topSellers, MetricType.topItems]);
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it('with nothing left to offer says so, and Add still closes it with an empty answer', async () => {
    const { result } = await showPage([]);
    expect(screen.getByText('All reports already been added!')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // An empty list, not undefined: the user confirmed, but chose nothing.
    expect(await result).toEqual([]);
  });

  it('gives no answer when left by going back, whatever was ticked', async () => {
    const { navigator, result } = await showPage([MetricType.storeReport, MetricType.topPayments]);
    fireEvent.click(box('Store report'));
    fireEvent.click(screen.getByLabelText('back'));
    // The tick is lost on purpose, and the caller can tell this from an empty choice.
    expect(await result).toBeUndefined();
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it('names the cards in the language in force', async () => {
    await showPage([MetricType.revenueComplexChart, MetricType.topPayments], 'he');
    expect(box('הכנסה')).toBeTruthy();
    expect(box('שיטת תשלום מובילה')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'הוסף' })).toBeTruthy();
  });
});
