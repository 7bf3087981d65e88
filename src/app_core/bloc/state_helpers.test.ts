/*
 * Checks the helpers that read a machine's states as a stream, filter them by kind, or wait for
 * one of them, plus the helper that swallows a failed promise. The tests drive a cubit by hand and
 * compare what a subscriber or an awaited result received. A small family of configuration states
 * serves as the kinds to tell apart.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject } from '../values/value_object';
import { behaviourStream } from './behaviour_stream';
import { BlocStateException } from './bloc_state_exception';
import { TestCubit } from './bloc_test_support';
import { completes } from './completes';
import { onNextOrCurrentState } from './on_next_or_current_state';
import { whenInState } from './when_in_state';

abstract class ConfigState extends ValueObject {
  static override readonly typeName: string = 'ConfigState';
  get props(): readonly unknown[] {
    return [];
  }
}
class ConfigLoading extends ConfigState {
  static override readonly typeName = 'ConfigLoading';
}
class ConfigLoaded extends ConfigState {
  static override readonly typeName = 'ConfigLoaded';
  constructor(readonly hours: number) {
    super();
  }
  /**
   * The hours are part of the value, so 8 and 9 are different states and show in the text as
   * ConfigLoaded(8) and ConfigLoaded(9).
   */
  override get props() {
    return [this.hours];
  }
}
class ConfigFailed extends ConfigState {
  static override readonly typeName = 'ConfigFailed';
}

/**
 * The same kind as the class itself, given as a function, so both forms of a kind can be run
 * through one test.
 */
const isLoaded = (state: ConfigState): state is ConfigLoaded => state instanceof ConfigLoaded;

/**
 * Returns the live array: values that arrive after this call are still added to it, because the
 * subscription is never ended here.
 */
function collect<T>(source: { subscribe(observer: { next(v: T): void }): unknown }): T[] {
  const seen: T[] = [];
  source.subscribe({ next: (v) => seen.push(v) });
  return seen;
}

describe('behaviourStream', () => {
  it('gives each listener the state current at its own start, then later ones', () => {
    const cubit = new TestCubit<number>(0);
    const stream = behaviourStream(cubit);
    const first = collect(stream);
    cubit.set(1);
    const second = collect(stream);
    cubit.set(2);
    // The first listener started at 0 and the second after the change to 1, so only the first
    // holds 0.
    expect(first).toEqual([0, 1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('ends when the machine closes', async () => {
    const cubit = new TestCubit<number>(0);
    let completed = false;
    behaviourStream(cubit).subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(completed).toBe(true);
  });
});

describe('whenInState', () => {
  it.each([
    ['a state class', ConfigLoaded],
    ['a type guard', isLoaded],
  ])('with %s gives only states of that kind', (_name, kind) => {
    const cubit = new TestCubit<ConfigState>(new ConfigLoading());
    const seen = collect(whenInState(cubit, kind));
    // The current state is ConfigLoading, so nothing is given at the start.
    expect(seen).toEqual([]);
    cubit.set(new ConfigLoaded(8));
    cubit.set(new ConfigFailed());
    cubit.set(new ConfigLoaded(9));
    // ConfigFailed between the two is filtered out and does not end the stream.
    expect(seen.map(String)).toEqual(['ConfigLoaded(8)', 'ConfigLoaded(9)']);
  });

  it('starts with the current state when it is of the kind', () => {
    const cubit = new TestCubit<ConfigState>(new ConfigLoaded(8));
    expect(collect(whenInState(cubit, ConfigLoaded)).map(String)).toEqual(['ConfigLoaded(8)']);
  });
});

describe('onNextOrCurrentState', () => {
  it('gives the current state at once when it is of the kind', async () => {
    const cubit = new TestCubit<ConfigState>(new ConfigLoaded(8));
    expect(String(await onNextOrCurrentState(cubit, ConfigLoaded))).toBe('ConfigLoaded(8)');
  });

  it('waits for the next state when it is of the kind', async () => {
    const cubit = new TestCubit<ConfigState>(new ConfigLoading());
    const result = onNextOrCurrentState(cubit, isLoaded);
    // The call above has already subscribed, since an async function runs synchronously up to its
    // first await; a state set now is therefore not missed.
    cubit.set(new ConfigLoaded(9));
    cubit.set(new ConfigFailed());
    expect(String(await result)).toBe('ConfigLoaded(9)');
  });

  it('fails with the next state when it is of another kind, never waiting for a second', async () => {
    const cubit = new TestCubit<ConfigState>(new ConfigLoading());
    const result = onNextOrCurrentState(cubit, ConfigLoaded);
    cubit.set(new ConfigFailed());
    cubit.set(new ConfigLoaded(9));
    // Turns the rejection into a value so that the error's own fields can be checked.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BlocStateException);
    // The first state after the call decides: ConfigFailed is reported although ConfigLoaded(9)
    // followed it.
    expect((error as BlocStateException).actualState).toBeInstanceOf(ConfigFailed);
    expect(String(error)).toBe('BlocStateException{expectedType: ConfigLoaded, actualState: ConfigFailed()}');
  });

  it.each([
    ['closes while waiting', false],
    ['is already closed', true],
  ])('fails with the current state when the machine %s', async (_name, closeFirst) => {
    const cubit = new TestCubit<ConfigState>(new ConfigLoading());
    // Here the stream has ended before the wait starts; in the other case it ends during the wait.
    // Both give no next state, so the error carries the state the machine ended in.
    if (closeFirst) await cubit.close();
    const result = onNextOrCurrentState(cubit, ConfigLoaded);
    if (!closeFirst) await cubit.close();
    await expect(result).rejects.toThrow(
      'BlocStateException{expectedType: ConfigLoaded, actualState: ConfigLoading()}',
    );
  });
});

describe('completes', () => {
  it('gives the value of a result that succeeds', async () => {
    expect(await completes(Promise.resolve(3))).toBe(3);
  });

  it('gives nothing for a result that fails, and drops the failure', async () => {
    expect(await completes(Promise.reject(new Error('disk full')))).toBeUndefined();
  });
});
