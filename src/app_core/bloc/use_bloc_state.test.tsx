/*
 * Checks the React hooks that draw from a machine's state, draw from a selected part of it, or run
 * a callback for each new state. Each test renders a small component, changes a cubit inside act
 * so that effects and renders are finished, then looks at the page or at a recorded list.
 * StrictMode is used where subscribing twice could show up as lost or doubled states.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestCubit } from './bloc_test_support';
import { useBlocListener, type ListenWhen } from './use_bloc_listener';
import { useBlocSelector } from './use_bloc_selector';
import { useBlocState } from './use_bloc_state';

interface Basket {
  readonly store: string;
  readonly items: readonly string[];
}

afterEach(cleanup);

function StateView({ cubit }: { cubit: TestCubit<number> }) {
  return <p>state {useBlocState(cubit)}</p>;
}

describe('useBlocState', () => {
  it('renders each new state, under StrictMode too', () => {
    const cubit = new TestCubit(1);
    render(
      <StrictMode>
        <StateView cubit={cubit} />
      </StrictMode>,
    );
    expect(screen.getByText('state 1')).toBeTruthy();
    act(() => cubit.set(2));
    expect(screen.getByText('state 2')).toBeTruthy();
  });

  it('follows a new machine instance and leaves the old one', () => {
    const first = new TestCubit(1);
    const second = new TestCubit(10);
    const { rerender } = render(<StateView cubit={first} />);
    rerender(<StateView cubit={second} />);
    expect(screen.getByText('state 10')).toBeTruthy();

    // The old machine's change must not reach the page, since its subscription ended when the
    // second cubit was passed in.
    act(() => first.set(2));
    expect(screen.getByText('state 10')).toBeTruthy();
    act(() => second.set(11));
    expect(screen.getByText('state 11')).toBeTruthy();
  });
});

describe('useBlocSelector', () => {
  it('renders again only when the selected part changes by value', () => {
    const cubit = new TestCubit<Basket>({ store: 'North', items: ['tea'] });
    const seen: (readonly string[])[] = [];
    function Items() {
      // A new array on every call: an equal one must not count as a change.
      const items = useBlocSelector(cubit, (basket) => [...basket.items]);
      seen.push(items);
      return <p>{items.join(',')}</p>;
    }
    render(<Items />);
    // Counted rather than assumed, so the checks below measure only the renders that the changes
    // cause.
    const rendersAtStart = seen.length;

    // Only the store differs. The selector builds a new array, but it equals the cached one, so
    // the earlier array is returned and React sees no change.
    act(() => cubit.set({ store: 'South', items: ['tea'] }));
    expect(seen).toHaveLength(rendersAtStart);

    act(() => cubit.set({ store: 'South', items: ['tea', 'milk'] }));
    expect(screen.getByText('tea,milk')).toBeTruthy();
    expect(seen).toHaveLength(rendersAtStart + 1);
  });

  it('keeps the earlier equal value across renders of the parent', () => {
    const cubit = new TestCubit<Basket>({ store: 'North', items: ['tea'] });
    const seen: (readonly string[])[] = [];
    function Items(_props: { tick: number }) {
      // The inline selector is a new function on each render, which discards the hook's memo; only
      // the cache that outlives renders can keep the earlier array.
      const items = useBlocSelector(cubit, (basket) => [...basket.items]);
      seen.push(items);
      return null;
    }
    const { rerender } = render(<Items tick={1} />);
    rerender(<Items tick={2} />);
    // Compares identity, not content: an equal copy would fail here.
    expect(seen.at(-1)).toBe(seen[0]);
  });
});

describe('useBlocListener', () => {
  function Listener(props: { cubit: TestCubit<number>; heard: [number, AbortSignal][]; when?: ListenWhen<number> }) {
    useBlocListener(props.cubit, (state, signal) => props.heard.push([state, signal]), props.when);
    return null;
  }

  it('hears each later state that passes its test, asked with the state seen before, under StrictMode too', () => {
    const cubit = new TestCubit(1);
    const heard: [number, AbortSignal][] = [];
    const asked: [number, number][] = [];
    const odd: ListenWhen<number> = (previous, current) => {
      asked.push([previous, current]);
      return current % 2 === 1;
    };
    render(
      <StrictMode>
        <Listener cubit={cubit} heard={heard} when={odd} />
      </StrictMode>,
    );
    // All four states are set in one act, yet each is heard, because the listener is called by the
    // stream and not by a render.
    act(() => [2, 3, 4, 5].forEach((n) => cubit.set(n)));
    expect(heard.map(([state]) => state)).toEqual([3, 5]);
    // The previous state moves on even when the listener is not called: 3 is asked with 2, though
    // 2 was refused. Each pair appears once, so StrictMode's extra effect run left no second
    // subscription.
    expect(asked).toEqual([
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
  });

  it('hears a state that came before it subscribed, and aborts its signal when the component leaves', () => {
    const cubit = new TestCubit(1);
    const heard: [number, AbortSignal][] = [];
    function EmitsBeforeEffects() {
      // Layout effects run before the listener's effect subscribes.
      useLayoutEffect(() => cubit.set(2), []);
      return null;
    }
    const { unmount } = render(
      <>
        <Listener cubit={cubit} heard={heard} />
        <EmitsBeforeEffects />
      </>,
    );
    // The listener first saw 1 while rendering. When its effect subscribes the state is already 2,
    // and that difference is what gets it delivered.
    expect(heard.map(([state]) => state)).toEqual([2]);
    const signal = heard[0]?.[1];
    expect(signal?.aborted).toBe(false);

    unmount();
    expect(signal?.aborted).toBe(true);
    // Set after the component left, so the list must stay at one entry.
    cubit.set(3);
    expect(heard).toHaveLength(1);
  });
});
