import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { ValueObject } from '@/app_core/values/value_object';
import { AnimatedBlocBuilder } from './animated_bloc_builder';
import { Curves } from './curves';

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
const children = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.animated-bloc-builder__child')].map((child) => ({
    text: child.textContent,
    leaving: child.dataset['leaving'] === 'true',
  }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AnimatedBlocBuilder', () => {
  it('cross-fades to the view of another kind of state over 400 ms, inside a 400 ms size animation', () => {
    const bloc = new TestCubit<ResetState>(new FormState('anna'));
    const { container } = render(<AnimatedBlocBuilder bloc={bloc} builder={build} />);
    expect(container.querySelector<HTMLElement>('.animated-bloc-builder')?.style.transition).toBe(
      `height 400ms ${Curves.easeOutExpo}`,
    );
    expect(children(container)).toEqual([{ text: 'Form for anna', leaving: false }]);

    act(() => bloc.set(new SentState()));
    expect(children(container)).toEqual([
      { text: 'Form for anna', leaving: true },
      { text: 'Sent', leaving: false },
    ]);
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
    const shown = container.querySelector('.animated-bloc-builder__child');
    act(() => bloc.set(new FormState('anna@example.com')));
    expect(children(container)).toEqual([{ text: 'Form for anna@example.com', leaving: false }]);
    expect(container.querySelector('.animated-bloc-builder__child')).toBe(shown);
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
    act(() => bloc.set(new SentState()));
    expect(children(container)).toEqual([{ text: 'Form for anna', leaving: false }]);
  });
});
