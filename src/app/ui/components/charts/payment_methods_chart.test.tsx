/*
 * Renders the payment card inside the app's providers, with the canvas drawings replaced by a stub
 * that records its props. The legend is read from the page as text, while slices and colours are
 * read from the recorded configuration.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toAmount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { Tender } from '@/app/domain/dashboard/tender';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import type { PaymentPieProps } from './chart_drawings';
import { PaymentMethodsChart } from './payment_methods_chart';

const drawn: PaymentPieProps[] = [];
// The card reaches this module through a dynamic import, so the factory runs after `drawn` exists.
vi.mock('./chart_drawings', () => ({
  RevenueLineChart: () => null,
  PaymentPie: (props: PaymentPieProps) => {
    drawn.push(props);
    return <div role="img" aria-label={props.label} />;
  },
}));

afterEach(() => {
  cleanup();
  // Emptied in place, because the stub keeps pushing into this same array.
  drawn.length = 0;
});

const tender = (id: number, name: string, rate: number, amount: number) =>
  new Tender(id, name, undefined, undefined, new Percent(rate), toAmount(amount));
/**
 * The rates add up to 100 only with the negative one: 60 + 45 + 10 - 15. The last entry has the id
 * of the group of other tenders, so its own name must not appear.
 */
const tenders = [
  tender(1, 'Cash', 60, 600),
  tender(2, 'כרטיס אשראי', 45, 450),
  tender(3, '<img src=x onerror=alert(1)>', 10, 100),
  tender(Tender.otherTenderGroupId, 'rest', -15, -150),
];

const lines = () => screen.getAllByRole('listitem').map((line) => line.textContent);

describe('PaymentMethodsChart', () => {
  it('shows its title and "No data", and no pie, without tenders', () => {
    renderInApp(<PaymentMethodsChart tenders={[]} />);
    expect(screen.getByText('Payment methods')).toBeDefined();
    expect(screen.getByText('No data')).toBeDefined();
    // The pie belongs to the branch with tenders, so an empty list shows none whether or not the
    // drawings have arrived.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  it('draws a slice and a legend line per tender, names as plain text', async () => {
    const { container } = renderInApp(<PaymentMethodsChart tenders={tenders} />, { formats: configWithSign('$') });
    // Waits for the drawings, which arrive asynchronously after the first render.
    await screen.findByRole('img', { name: 'Payment methods' });
    // A slice cannot be negative, so -15 is drawn as 15 while the legend keeps the minus sign.
    expect(drawn[0]?.config.data.datasets[0]?.data).toEqual([60, 45, 10, 15]);
    expect(lines()).toEqual([
      'Cash (60.00%) - $600',
      '\u202Bכרטיס אשראי\u202C\u200E (45.00%) - $450',
      '<img src=x onerror=alert(1)> (10.00%) - $100',
      'Other (-15.00%) - $150',
    ]);
    // The stub is a `div` with an image role, so a real `img` element here would mean the third
    // name had been parsed as markup.
    expect(container.querySelector('img')).toBeNull();
    // The slices and the dots share their colours.
    expect(drawn[0]?.config.data.datasets[0]?.backgroundColor).toEqual(['#1890ff', '#13c2c2', '#2fc25b', '#facc14']);
  });

  it('leaves a Hebrew name unmarked in the Hebrew app', async () => {
    renderInApp(<PaymentMethodsChart tenders={tenders} />, { locale: 'he', formats: configWithSign('$') });
    await screen.findByRole('img', { name: 'שיטת תשלום' });
    expect(lines()[1]).toBe('כרטיס אשראי (45.00%) - $450');
    expect(lines()[3]).toBe('אחר (-15.00%) - $150');
  });
});
