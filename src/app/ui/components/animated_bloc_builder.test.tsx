/*
 * Checks when the builder cross-fades to a new view, updates the present one in place or ignores a
 * state. Each test drives a `TestCubit` by hand, with `act` letting React finish rendering, and
 * reads the result from the DOM through `box` and `children`. Timers are faked so that the end of
 * the fade can be checked to the millisecond.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { ValueObject } from '@/app_core/values/value_object';
import { AnimatedBlocBuilder } from './animated_bloc_builder';
import { Curves } from './curves';

/**
 * The common base does not make its subclasses one kind: the component compares the constructors
 * of the states themselves, so `FormState` and `SentState` count as different.
 */
abstract class ResetState extends ValueObject {
  static override readonly typeName: string = 'ResetState';
}
class FormState extends ResetState {
  static override readonly typeName = 'FormState';
  constructor(readonly login: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.login];
  }
}
class SentState extends ResetState {
  static override readonly typeName = 'SentState';
  get props(): readonly unknown[] {
    return [];
  }
}

const build = (state: ResetState) => (state instanceof FormState ? <p>Form for {state.login}</p> : <p>Sent</p>);
/** The component's box, which eases to the height of what it shows. */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/** The views stacked in the box, a leaving one first. */
const children = (container: HTMLElement) =>
  [...(box(container).firstElementChild?.children ?? [])].map((child) => ({
    text: child.textContent,
    leaving: (child as HTMLElement).dataset['leaving'] === 'true',
  }));

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so a fade timer still pending is cleared while the fake clock that
// issued it is in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AnimatedBlocBuilder', () => {
  it('cross-fades to the view of another kind of state over 400 ms, inside a 400 ms size animation', () => {
    const bloc = new TestCubit<ResetState>(new FormState('anna'));
    const { container } = render(<AnimatedBlocBuilder bloc={bloc} builder={build} />);
    expect(box(container).style.transition).toBe(`height 400ms ${Curves.easeOutExpo}`);
    expect(children(container)).toEqual([{ text: 'Form for anna', leaving: false }]);

    act(() => bloc.set(new SentState()));
    // The old view is still built from its own state, so it keeps its text while it fades.
    expect(children(container)).toEqual([
      { text: 'Form for anna', leaving: true },
      { text: 'Sent', leaving: false },
    ]);
    // 399 ms and then 1 ms enclose the 400 ms limit: both views are there just before it, and only
    // the new one at it.
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(children(container)).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(children(container)).toEqual([{ text: 'Sent', leaving: false }]);
  });

  it('updates a view of the same kind in place', () => {
    const bloc = new TestCubit<ResetState>(new FormState('anna'));
    const { container } = render(<AnimatedBlocBuilder bloc={bloc} builder={build} />);
    // The parent is the component's wrapper, keyed by generation. A state of the same class keeps
    // the generation, so React must reuse this very element, which `toBe` checks by identity.
    const shown = screen.getByText('Form for anna').parentElement;
    act(() => bloc.set(new FormState('anna@example.com')));
    expect(children(container)).toEqual([{ text: 'Form for anna@example.com', leaving: false }]);
    expect(screen.getByText('Form for anna@example.com').parentElement).toBe(shown);
  });

  it('skips the states its rebuild test refuses', () => {
    const bloc = new TestCubit<ResetState>(new FormState('anna'));
    const { container } = render(
      <AnimatedBlocBuilder
        bloc={bloc}
        builder={build}
        buildWhen={(_previous, current) => current instanceof FormState}
      />,
    );
    // `buildWhen` accepts only `FormState`, so this state never reaches the builder and no fade
    // begins.
    act(() => bloc.set(new SentState()));
    expect(children(container)).toEqual([{ text: 'Form for anna', leaving: false }]);
  });
});
