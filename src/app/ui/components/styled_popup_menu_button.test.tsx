/*
 * Checks the drop-down selector through the rendered page: which item its face shows, what the
 * menu lists and marks, and what a choice, a new initial item, the ref and the disabled flag do to
 * it. Most cases render through selector, open the menu with openMenu and then read face and
 * entries. Opening has to be awaited before entries are clicked, as the menu content does not
 * appear at once.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StyledPopupMenuButton, type StyledPopupMenuButtonState } from './styled_popup_menu_button';

const periods = ['Today', 'Yesterday', 'This week', 'This month'];

// Fixes Ionic's look to one mode, so the tests do not depend on the platform it would detect.
beforeAll(() => setupIonicReact({ mode: 'md' }));

afterEach(() => {
  cleanup();
  // A popover element may outlast the React tree it came from, and its entries would then be
  // counted by the next test, since entries searches the whole document.
  document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
});

/**
 * Returns a function for the element rather than a rendered view, so a test can render it again
 * with another initial item while the ref stays the same.
 */
function selector(props: { initialItem?: string; onSelected?: (item: string) => void } = {}) {
  const ref = createRef<StyledPopupMenuButtonState<string>>();
  const element = (initialItem = props.initialItem) => (
    <StyledPopupMenuButton
      ref={ref}
      items={periods}
      {...(initialItem === undefined ? {} : { initialItem })}
      onSelected={props.onSelected ?? (() => {})}
      faceBuilder={(item) => <span data-testid="face">{item}</span>}
      itemBuilder={(item, selected) => <span>{selected ? `[${item}]` : item}</span>}
    />
  );
  return { ref, element };
}

const face = () => screen.getByTestId('face').textContent;
/**
 * Searches the document instead of the render container, because Ionic may move an open popover
 * elsewhere in the page.
 */
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];

/**
 * Clicks the face's content, from where the event bubbles to the button, then waits until all four
 * entries exist.
 */
async function openMenu() {
  fireEvent.click(screen.getByTestId('face'));
  await waitFor(() => expect(entries()).toHaveLength(periods.length));
}

describe('StyledPopupMenuButton', () => {
  it('shows the first item when no initial item is given', () => {
    render(selector().element());
    expect(face()).toBe('Today');
  });

  it('refuses an empty list', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <StyledPopupMenuButton items={[]} onSelected={() => {}} faceBuilder={() => null} itemBuilder={() => null} />,
      ),
    ).toThrow();
    vi.restoreAllMocks();
  });

  it('lists every item in order, marking the selected one', async () => {
    render(selector({ initialItem: 'Yesterday' }).element());
    await openMenu();
    expect(entries().map((entry) => entry.textContent)).toEqual(['Today', '[Yesterday]', 'This week', 'This month']);
  });

  it.each([
    ['Today', ['19px', '19px', '0px', '0px']],
    ['This week', ['0px', '0px', '0px', '0px']],
    ['This month', ['0px', '0px', '19px', '19px']],
  ])('fills the selected entry %s with the menu shape at the ends', async (item, radii) => {
    render(selector({ initialItem: item }).element());
    await openMenu();
    // aria-checked finds the entry independently of the styling under test.
    const selected = entries().find((entry) => entry.getAttribute('aria-checked') === 'true');
    const style = selected!.style;
    // Read clockwise from the top left, so 'Today', first of four, gives 19, 19, 0, 0 and 'This
    // month', the last, gives 0, 0, 19, 19.
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ]).toEqual(radii);
  });

  it('runs the action with the chosen item, then shows it as selected', async () => {
    const seen: string[] = [];
    // Records the face at the moment of the call, which proves that the action runs before the new
    // item is on display.
    const onSelected = vi.fn((item: string) => seen.push(`${item} while face shows ${face()}`));
    render(selector({ onSelected }).element());
    await openMenu();
    fireEvent.click(entries()[2]!);
    expect(seen).toEqual(['This week while face shows Today']);
    expect(face()).toBe('This week');
    // The popover closes asynchronously, so its hidden class has to be waited for.
    await waitFor(() => expect(document.querySelector('ion-popover.overlay-hidden')).not.toBeNull());
  });

  it('keeps the user choice over a rebuild with the same initial item, and takes a new initial item', async () => {
    const { element } = selector({ initialItem: 'Today' });
    const view = render(element());
    await openMenu();
    fireEvent.click(entries()[3]!);
    // The initial item equals the one last taken over, so the choice made in the menu stays.
    view.rerender(element('Today'));
    expect(face()).toBe('This month');
    // A different initial item replaces even a choice the user made.
    view.rerender(element('Yesterday'));
    expect(face()).toBe('Yesterday');
  });

  it('is set from outside through its ref', () => {
    const { ref, element } = selector();
    render(element());
    // The call comes from outside any React event, so act is needed to have the new face drawn
    // before it is read.
    act(() => ref.current?.setSelected('This month'));
    expect(face()).toBe('This month');
  });

  it('opens nothing while disabled', async () => {
    const element = (disabled: boolean) => (
      <StyledPopupMenuButton
        items={periods}
        disabled={disabled}
        onSelected={() => {}}
        faceBuilder={(item) => <span data-testid="face">{item}</span>}
        itemBuilder={(item) => <span>{item}</span>}
      />
    );
    const view = render(element(true));
    const button = screen.getByRole('button');
    fireEvent.click(screen.getByTestId('face'));
    // That nothing opens cannot be waited for as an event, so the test gives a menu 50 ms to
    // appear before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([button.hasAttribute('disabled'), button.getAttribute('aria-expanded')]).toEqual([true, 'false']);
    view.rerender(element(false));
    // The same button works once enabled, which shows that the flag alone had held the menu back.
    await openMenu();
    expect(button.getAttribute('aria-expanded')).toBe('true');
  });
});
