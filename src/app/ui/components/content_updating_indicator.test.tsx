/*
 * Checks the two ways the updating notice is turned on, by the parent's flag and from inside the
 * content, and how it fades away. The cases read the inline opacity and animation and the
 * `data-presence` mark of the notice, since the fade itself is not played. Fake timers stand in
 * for the 200 ms that the notice stays mounted after it is turned off.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test_support/render_in_app';
import { ContentUpdatingIndicator, useContentUpdatingIndicator } from './content_updating_indicator';

// Set before each render, so that the timer which removes the notice is created on the fake clock
// and moves only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the view is torn down on the same clock it was started under.
  cleanup();
  vi.useRealTimers();
});

/** The box the content sits in, which the notice dims. */
const boxOf = (content: HTMLElement) => content.parentElement!;
/** The notice over the content, found by its text. */
const notice = (text = 'Updating') => screen.queryByText(text)?.closest<HTMLElement>('[data-presence]') ?? null;

/** A card that marks itself updating when its sort is tapped, as the metric cards do. */
function SortableCard() {
  const indicate = useContentUpdatingIndicator();
  return <button onClick={indicate}>Sort</button>;
}

/** The card's parent; "Loaded" renders the indicator again, as a new state of the machine would. */
function Parent({ updating = false }: { updating?: boolean }) {
  // The count is never shown. Changing it makes the parent render, which hands the indicator a new
  // props object although `updating` keeps its value.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button onClick={() => setRenders(renders + 1)}>Loaded</button>
      <ContentUpdatingIndicator updating={updating}>
        <SortableCard />
      </ContentUpdatingIndicator>
    </>
  );
}

describe('ContentUpdatingIndicator', () => {
  it.each([
    ['en', undefined, 'Updating'],
    ['he', undefined, 'מתעדכן'],
    ['ru', 'Loading store report', 'Loading store report'],
  ])('in %s dims the content and shows "%s" with a small yellow spinner while updating', (locale, label, text) => {
    // The label is spread in only when a case has one, so the first two cases leave the prop out
    // and get the localized text.
    renderInApp(
      <ContentUpdatingIndicator updating {...(label === undefined ? {} : { label })}>
        <p>Revenue</p>
      </ContentUpdatingIndicator>,
      { locale },
    );
    const content = boxOf(screen.getByText('Revenue'));
    expect(content.style.opacity).toBe('0.3');
    expect(content.style.transition).toBe('opacity 200ms linear');
    expect(notice(text)?.textContent).toBe(text);
    const spinner = screen.getByRole('progressbar');
    expect(spinner?.getAttribute('width')).toBe('14');
    expect(spinner?.getAttribute('data-stroke-width')).toBe('2.5');
    expect(spinner?.querySelector('circle')?.getAttribute('stroke')).toBe('#ffcd00');
  });

  it('fades the notice in, and out over 200 ms before removing it', () => {
    const view = renderInApp(<ContentUpdatingIndicator updating>x</ContentUpdatingIndicator>);
    expect(notice()?.style.animation).toBe('content-updating-fade-in 200ms linear forwards');

    view.rerender(<ContentUpdatingIndicator updating={false}>x</ContentUpdatingIndicator>);
    // The text is a direct child of the dimmed box here, so the element found is the box itself
    // and `boxOf` is not needed.
    expect(screen.getByText('x').style.opacity).toBe('1');
    expect(notice()?.style.animation).toBe('content-updating-fade-out 200ms linear forwards');
    // 199 ms is the last moment the notice must still be there; the one further millisecond below
    // completes the 200 ms and removes it.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(notice()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(notice()).toBeNull();
  });

  it('is turned on from inside until its parent renders it again', () => {
    renderInApp(<Parent />);
    const sort = screen.getByRole('button', { name: 'Sort' });
    expect(notice()).toBeNull();

    // The tap reaches the indicator through its context. The parent does not render, so `updating`
    // is still false and only the inner state dims the content.
    fireEvent.click(sort);
    expect(boxOf(sort).style.opacity).toBe('0.3');
    expect(notice()?.dataset['presence']).toBe('shown');

    // The new props object clears the inner state. The notice is then leaving rather than gone,
    // because no time has been advanced for its fade.
    fireEvent.click(screen.getByRole('button', { name: 'Loaded' }));
    expect(boxOf(sort).style.opacity).toBe('1');
    expect(notice()?.dataset['presence']).toBe('leaving');
  });
});
