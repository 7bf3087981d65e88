/*
 * Checks the report table as a user meets it: the message without rows, rows that open and close
 * on a tap or a key, column widths and tables nested inside an opened row. A row counts as
 * openable when it has an expansion, which gives it the button role that the tests search for. The
 * aria-expanded value and the presence of the content are read together to tell the state.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '@/test_support/render_in_app';
import { TableMetricsWidget, type TableRowWidgets } from './table_metrics_widget';

afterEach(cleanup);

/**
 * A function, so each render gets fresh rows; none has an expansion, so none can open.
 */
const shifts = (): TableRowWidgets[] => [{ cells: ['Morning', '120'] }, { cells: ['Evening', '80'] }];

describe('TableMetricsWidget', () => {
  it('shows only "No data", not the header, without rows', () => {
    // The Hebrew locale shows that the message comes from the localized texts and is not fixed
    // English.
    renderInApp(<TableMetricsWidget wideFirstColumn header={['Item', 'Revenue']} rows={[]} />, { locale: 'he' });
    expect(screen.getByText('אין נתונים')).toBeDefined();
    expect(screen.queryByText('Item')).toBeNull();
  });

  it('opens a row below itself on a tap, with a divider, and closes it on the next tap', () => {
    renderInApp(
      <TableMetricsWidget
        wideFirstColumn
        header={['Item', 'Revenue']}
        rows={[{ cells: ['Milk', '$300'], expansion: () => <p>Shifts of milk</p> }, { cells: ['Bread', '$200'] }]}
      />,
    );
    const milk = screen.getByRole('button', { name: /Milk/ });
    expect(milk.getAttribute('aria-expanded')).toBe('false');
    // The content is missing from the document while the row is closed, not merely hidden.
    expect(screen.queryByText('Shifts of milk')).toBeNull();

    fireEvent.click(milk);
    expect(milk.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Shifts of milk')).toBeDefined();
    // Only the open row brings a divider: two rows are shown, yet one separator is found.
    expect(screen.getAllByRole('separator')).toHaveLength(1);

    // A tap on the opened content closes the row too.
    fireEvent.click(screen.getByText('Shifts of milk'));
    expect(milk.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Shifts of milk')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('leaves rows without an expansion, and the header, without any reaction to taps', () => {
    renderInApp(<TableMetricsWidget wideFirstColumn={false} header={['Shift', 'Revenue']} rows={shifts()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByText('Morning'));
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('gives the first column two shares when it is wide and one otherwise', () => {
    const { rerender } = renderInApp(<TableMetricsWidget wideFirstColumn rows={shifts()} />);
    // A function, so the cell is looked up anew after the table is drawn again; the text's parent
    // is the element that carries the width share.
    const firstCell = () => screen.getByText('Morning').parentElement!;
    expect(firstCell().style.flexGrow).toBe('2');
    rerender(<TableMetricsWidget wideFirstColumn={false} rows={shifts()} />);
    expect(firstCell().style.flexGrow).toBe('1');
  });

  it('lets a row of a nested table take its own tap, and passes a tap on a plain nested row to the outer row', () => {
    const items = () => (
      <TableMetricsWidget
        wideFirstColumn
        nestedStyle
        rows={[{ cells: ['Cheese', '$40'], expansion: () => <p>Cheese items</p> }, { cells: ['Butter', '$10'] }]}
      />
    );
    renderInApp(<TableMetricsWidget wideFirstColumn rows={[{ cells: ['Dairy', '$50'], expansion: items }]} />);
    const dairy = screen.getByRole('button', { name: /Dairy/ });
    // The nested rows exist only once the outer row is open, so this click has to come before
    // Cheese is looked up.
    fireEvent.click(dairy);
    const cheese = screen.getByRole('button', { name: /Cheese/ });
    fireEvent.click(cheese);
    // Dairy staying open proves that the tap on Cheese did not also reach the outer row.
    expect([dairy.getAttribute('aria-expanded'), cheese.getAttribute('aria-expanded')]).toEqual(['true', 'true']);
    expect(screen.getByText('Cheese items')).toBeDefined();

    // Butter has no expansion to take the tap, so it goes on to Dairy, which closes and takes the
    // whole nested table with it.
    fireEvent.click(screen.getByText('Butter'));
    expect(dairy.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Cheese items')).toBeNull();
  });

  it('opens from the keyboard', () => {
    renderInApp(<TableMetricsWidget wideFirstColumn rows={[{ cells: ['Milk'], expansion: () => 'Shifts' }]} />);
    const milk = screen.getByRole('button', { name: 'Milk' });
    // A dispatched key event causes no click by itself, so this passes only if the row handles
    // Enter on its own.
    fireEvent.keyDown(milk, { key: 'Enter' });
    // Searches from the button's parent, as the opened content need not lie inside the button.
    expect(within(milk.parentElement!).getByText('Shifts')).toBeDefined();
  });
});
