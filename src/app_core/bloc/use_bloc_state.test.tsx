import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestCubit } from './bloc_test_support';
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
    const rendersAtStart = seen.length;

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
      const items = useBlocSelector(cubit, (basket) => [...basket.items]);
      seen.push(items);
      return null;
    }
    const { rerender } = render(<Items tick={1} />);
    rerender(<Items tick={2} />);
    expect(seen.at(-1)).toBe(seen[0]);
  });
});
