import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentUpdatingIndicator, useContentUpdatingIndicator } from './content_updating_indicator';
import { inApp } from './widget_test_support';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const content = () => document.querySelector<HTMLElement>('.content-updating__content')!;
const overlay = () => document.querySelector<HTMLElement>('.content-updating__overlay');

/** A card that marks itself updating when its sort is tapped, as the metric cards do. */
function SortableCard() {
  const indicate = useContentUpdatingIndicator();
  return <button onClick={indicate}>Sort</button>;
}

/** The card's parent; "Loaded" renders the indicator again, as a new state of the machine would. */
function Parent({ updating = false }: { updating?: boolean }) {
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
    render(
      <ContentUpdatingIndicator updating {...(label === undefined ? {} : { label })}>
        <p>Revenue</p>
      </ContentUpdatingIndicator>,
      { wrapper: inApp(locale) },
    );
    expect(content().style.opacity).toBe('0.3');
    expect(content().style.transition).toBe('opacity 200ms linear');
    expect(overlay()?.textContent).toBe(text);
    const spinner = overlay()?.querySelector('svg[role="progressbar"]');
    expect(spinner?.getAttribute('width')).toBe('14');
    expect(spinner?.getAttribute('data-stroke-width')).toBe('2.5');
    expect(spinner?.querySelector('circle')?.getAttribute('stroke')).toBe('#ffcd00');
  });

  it('fades the notice in, and out over 200 ms before removing it', () => {
    const view = render(<ContentUpdatingIndicator updating>x</ContentUpdatingIndicator>, { wrapper: inApp() });
    expect(overlay()?.style.animation).toBe('content-updating-fade-in 200ms linear forwards');

    view.rerender(<ContentUpdatingIndicator updating={false}>x</ContentUpdatingIndicator>);
    expect(content().style.opacity).toBe('1');
    expect(overlay()?.style.animation).toBe('content-updating-fade-out 200ms linear forwards');
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(overlay()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(overlay()).toBeNull();
  });

  it('is turned on from inside until its parent renders it again', () => {
    render(<Parent />, { wrapper: inApp() });
    expect(overlay()).toBeNull();

    fireEvent.click(screen.getByText('Sort'));
    expect(content().style.opacity).toBe('0.3');
    expect(overlay()?.dataset['presence']).toBe('shown');

    fireEvent.click(screen.getByText('Loaded'));
    expect(content().style.opacity).toBe('1');
    expect(overlay()?.dataset['presence']).toBe('leaving');
  });
});
