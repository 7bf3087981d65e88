/*
 * Pins down how state machines treat events, errors, closing and equal states. Most bloc tests use
 * `WorkBloc`, whose handlers stop at gates that the test opens by hand, so the order in which they
 * finish is chosen and not left to timing. States are collected from the stream, and a recording
 * observer keeps the notices. That observer is global to all machines, so it is installed before
 * each test and the earlier one put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueObject } from '../values/value_object';
import { Bloc, type Emit } from './bloc';
import { BlocBase } from './bloc_base';
import { BlocObserver } from './bloc_observer';
import { deferred, flush, TestCubit, type Deferred } from './bloc_test_support';
import type { Change } from './change';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './event_transformer';
import { StateError } from '../values/state_error';
import type { Transition } from './transition';

abstract class TestEvent extends ValueObject {
  /**
   * Annotated as `string` so that each subclass can override it with a different literal.
   */
  static override readonly typeName: string = 'TestEvent';
}

class Work extends TestEvent {
  static override readonly typeName = 'Work';
  constructor(readonly n: number) {
    super();
  }
  /**
   * The props decide equality and also appear in the text, so `new Work(7)` reads 'Work(7)'.
   */
  get props() {
    return [this.n];
  }
}

class Fail extends TestEvent {
  static override readonly typeName = 'Fail';
  /**
   * A throw leaves the handler synchronously, while a rejection arrives later through its promise;
   * the bloc handles them on separate paths.
   */
  constructor(readonly how: 'throw' | 'reject') {
    super();
  }
  get props() {
    return [this.how];
  }
}

/**
 * `WorkBloc` registers neither this class nor its base, so adding it finds no handler.
 */
class Unhandled extends TestEvent {
  static override readonly typeName = 'Unhandled';
  get props() {
    return [];
  }
}

/**
 * A state compared by its text: two separate `Label('a')` objects count as the same state.
 */
class Label extends ValueObject {
  static override readonly typeName = 'Label';
  constructor(readonly text: string) {
    super();
  }
  get props() {
    return [this.text];
  }
}

/** Each `Work(n)` emits "start n", waits for gate n, then emits "end n". */
class WorkBloc extends Bloc<TestEvent, string> {
  static override readonly typeName = 'WorkBloc';
  readonly gates = new Map<number, Deferred<void>>();
  /**
   * Filled as a handler starts, so a missing number also proves that the event never reached its
   * handler.
   */
  readonly signals = new Map<number, AbortSignal>();
  readonly hookErrors: unknown[] = [];

  constructor(transformer?: EventTransformer<Work>) {
    super('initial');
    // An undefined transformer falls back to the default of `on`, which is `concurrent`.
    this.on(Work, (event, emit, signal) => this.work(event, emit, signal), transformer);
    this.on(Fail, (event) => {
      if (event.how === 'throw') throw new Error('sync failure');
      return Promise.reject(new Error('async failure'));
    });
  }

  gate(n: number): Deferred<void> {
    // Whichever side asks first creates the gate, so a test can open it before the handler arrives
    // and the handler then passes without a further signal.
    let gate = this.gates.get(n);
    if (!gate) this.gates.set(n, (gate = deferred()));
    return gate;
  }

  protected override onError(error: unknown): void {
    this.hookErrors.push(error);
  }

  private async work(event: Work, emit: Emit<string>, signal: AbortSignal) {
    this.signals.set(event.n, signal);
    emit(`start ${event.n}`);
    await this.gate(event.n).promise;
    // Still runs after an abort, because the gate does not watch the signal; dropping the state is
    // left to `emit`.
    emit(`end ${event.n}`);
  }
}

/**
 * Puts all kinds of notices into one list, so a test can check their order across kinds. Errors
 * are also kept as objects, to compare with those the bloc's own hook received.
 */
class RecordingObserver extends BlocObserver {
  readonly notices: string[] = [];
  readonly errors: unknown[] = [];
  override onCreate(bloc: BlocBase<unknown>) {
    this.notices.push(`create ${bloc.typeName}`);
  }
  override onEvent(_bloc: BlocBase<unknown>, event: unknown) {
    this.notices.push(`event ${String(event)}`);
  }
  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>) {
    this.notices.push(transition.toString());
  }
  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>) {
    this.notices.push(change.toString());
  }
  override onError(_bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined) {
    this.errors.push(error);
    // Notes only whether there was a stack, since its text differs between runs.
    this.notices.push(`error ${String(error)} ${stackTrace ? 'with stack' : 'without stack'}`);
  }
  override onClose(bloc: BlocBase<unknown>) {
    this.notices.push(`close ${bloc.typeName}`);
  }
}

let observer: RecordingObserver;
const previousObserver = BlocBase.observer;
beforeEach(() => {
  observer = new RecordingObserver();
  // The setter is inherited from `BlocBase`, so this replaces the observer for cubits too. It must
  // happen before a machine is built, because the constructor already sends `onCreate`.
  Bloc.observer = observer;
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

function recordStates<S>(bloc: BlocBase<S>): { states: S[]; completed: () => boolean } {
  const states: S[] = [];
  let completed = false;
  // The stream does not replay the current state, so the initial one is missing from `states`.
  bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
  return { states, completed: () => completed };
}

describe('Bloc concurrency rules', () => {
  // The gates open in the order 3, 2, 1. Concurrent handlers therefore end in that order. Under
  // `sequential`, opening 3 and 2 shows nothing while 1 still runs; gate 1 then releases the queue
  // in order. `droppable` loses 2 and 3, which came while 1 was running. `restartable` starts all
  // three but keeps only the end of 3.
  it.each([
    {
      rule: 'concurrent',
      transformer: concurrent<Work>(),
      startedAtOnce: ['start 1', 'start 2', 'start 3'],
      all: ['start 1', 'start 2', 'start 3', 'end 3', 'end 2', 'end 1', 'start 4', 'end 4'],
    },
    {
      rule: 'sequential',
      transformer: sequential<Work>(),
      startedAtOnce: ['start 1'],
      all: ['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3', 'start 4', 'end 4'],
    },
    {
      rule: 'droppable',
      transformer: droppable<Work>(),
      startedAtOnce: ['start 1'],
      all: ['start 1', 'end 1', 'start 4', 'end 4'],
    },
    {
      rule: 'restartable',
      transformer: restartable<Work>(),
      startedAtOnce: ['start 1', 'start 2', 'start 3'],
      all: ['start 1', 'start 2', 'start 3', 'end 3', 'start 4', 'end 4'],
    },
  ])('$rule under a burst of events', async ({ transformer, startedAtOnce, all }) => {
    const bloc = new WorkBloc(transformer);
    const { states } = recordStates(bloc);

    for (const n of [1, 2, 3]) bloc.add(new Work(n));
    // Checked without awaiting anything, because a handler that is not held back runs up to its
    // gate inside `add`.
    expect(states).toEqual(startedAtOnce);

    // Later events finish first, so a rule that lets them overlap shows it in the order of "end".
    for (const n of [3, 2, 1]) {
      bloc.gate(n).resolve();
      // Lets the released handler finish before the next gate opens; otherwise the ends would not
      // be tied to the gate order.
      await flush();
    }
    // Once free, every rule takes the next event.
    bloc.gate(4).resolve();
    bloc.add(new Work(4));
    await flush();

    expect(states).toEqual(all);
    expect(bloc.state).toBe('end 4');
  });

  it('restartable aborts the superseded handlers and drops their emits', async () => {
    const bloc = new WorkBloc(restartable());
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    expect(bloc.signals.get(1)?.aborted).toBe(true);
    expect(bloc.signals.get(2)?.aborted).toBe(false);

    // Handler 1 wakes up and tries to emit 'end 1', which its aborted signal turns into nothing.
    bloc.gate(1).resolve();
    await flush();
    expect(bloc.state).toBe('start 2');

    bloc.gate(2).resolve();
    await flush();
    expect(bloc.state).toBe('end 2');
    // A handler that ran to its end is marked finished, so tearing it down does not abort its
    // signal.
    expect(bloc.signals.get(2)?.aborted).toBe(false);
  });

  it('does not report a superseded handler that gives up through its signal', async () => {
    class FetchBloc extends Bloc<Work, string> {
      static override readonly typeName = 'FetchBloc';
      constructor() {
        super('idle');
        this.on(
          Work,
          (_event, _emit, signal) =>
            new Promise<void>((_resolve, reject) => {
              // This is a new error and not the signal's own reason, so it is recognised as a
              // cancellation by its name, `AbortError`, together with the aborted signal.
              signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
            }),
          restartable(),
        );
      }
    }
    const bloc = new FetchBloc();
    bloc.add(new Work(1));
    bloc.add(new Work(2));
    // The second event aborted handler 1; closing aborts handler 2, so both reject.
    await bloc.close();
    // The rejections are handled in later microtasks, so checking at once could miss a report.
    await flush();
    expect(observer.errors).toEqual([]);
  });
});

describe('Bloc handlers and events', () => {
  it.each(['throw', 'reject'] as const)('a handler that fails (%s) is reported and the bloc goes on', async (how) => {
    const bloc = new WorkBloc();
    bloc.add(new Fail(how));
    await flush();

    expect(observer.errors).toHaveLength(1);
    expect(observer.errors[0]).toBeInstanceOf(Error);
    // The hook must receive the same errors as the observer, once each.
    expect(bloc.hookErrors).toEqual(observer.errors);
    expect(observer.notices).toContain(`error Error: ${how === 'throw' ? 'sync' : 'async'} failure with stack`);

    bloc.gate(5).resolve();
    // The failure ended only its own run; the subscription that feeds the handlers is still alive.
    bloc.add(new Work(5));
    await flush();
    expect(bloc.state).toBe('end 5');
  });

  it('an event without a handler is reported and thrown', () => {
    const bloc = new WorkBloc();
    // Unlike a failing handler, this error goes to the caller of `add` as well as to the observer.
    expect(() => bloc.add(new Unhandled())).toThrow(StateError);
    expect(observer.errors).toHaveLength(1);
    expect(String(observer.errors[0])).toBe('Bad state: add(Unhandled) was called without a registered event handler');
    expect(bloc.hookErrors).toEqual(observer.errors);
    // `onEvent` is sent only after a handler has been found.
    expect(observer.notices).not.toContain('event Unhandled()');
  });

  it('refuses a second handler for the same event class', () => {
    class TwiceBloc extends Bloc<Work, string> {
      static override readonly typeName = 'TwiceBloc';
      constructor() {
        super('');
        this.on(Work, () => {});
        this.on(Work, () => {});
      }
    }
    // The second `on` throws inside the constructor, so the mistake shows as soon as the bloc is
    // built.
    expect(() => new TwiceBloc()).toThrow(StateError);
  });

  it('gives an event to the handler of its base class', () => {
    class BaseBloc extends Bloc<TestEvent, string> {
      static override readonly typeName = 'BaseBloc';
      constructor() {
        super('');
        // Registration matches with `instanceof`, so an abstract base class receives its
        // subclasses' events.
        this.on(TestEvent, (event, emit) => emit(event.toString()));
      }
    }
    const bloc = new BaseBloc();
    bloc.add(new Work(7));
    expect(bloc.state).toBe('Work(7)');
  });
});

describe('closing', () => {
  it('cancels running handlers, drops later events and emits, and completes the stream', async () => {
    const bloc = new WorkBloc(sequential());
    const { states, completed } = recordStates(bloc);
    bloc.add(new Work(1));
    bloc.add(new Work(2)); // queued behind 1

    // Closing does not wait for handlers: gate 1 is still shut here, yet the promise resolves.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(completed()).toBe(true);
    expect(bloc.signals.get(1)?.aborted).toBe(true);

    // Both gates open after closing, to show that handler 1 can no longer emit and that the queued
    // event 2 never starts.
    bloc.gate(1).resolve();
    bloc.gate(2).resolve();
    // A closed bloc returns before it looks for a handler, so a late event is ignored without an
    // error.
    expect(() => bloc.add(new Work(3))).not.toThrow();
    await flush();

    expect(states).toEqual(['start 1']);
    expect(bloc.state).toBe('start 1');
    expect(bloc.signals.has(2)).toBe(false);
    expect(bloc.signals.has(3)).toBe(false);
  });

  it('drops emits of a closed cubit and tells the observer once', async () => {
    const cubit = new TestCubit(1);
    await cubit.close();
    await cubit.close();
    // Dropped before any notice is sent, so the list below holds no Change.
    cubit.set(2);
    expect(cubit.state).toBe(1);
    expect(observer.notices).toEqual(['create TestCubit', 'close TestCubit']);
  });
});

describe('state changes', () => {
  it('drops states equal to the current one by value, the initial one included', () => {
    const cubit = new TestCubit(new Label('a'));
    const { states } = recordStates(cubit);
    // From the initial 'a', the first 'a' is dropped, 'b' passes, the second 'b' is dropped, 'a'
    // passes and the last 'a' is dropped, which leaves two states.
    for (const text of ['a', 'b', 'b', 'a', 'a']) cubit.set(new Label(text));
    expect(states.map(String)).toEqual(['Label(b)', 'Label(a)']);
  });

  it('the stream gives only states emitted after subscribing', () => {
    const cubit = new TestCubit(0);
    cubit.set(1);
    const { states } = recordStates(cubit);
    cubit.set(2);
    // 1 was set before the subscription and is not replayed.
    expect(states).toEqual([2]);
  });

  it('tells the observer of a bloc in order, with transitions', async () => {
    const bloc = new WorkBloc();
    bloc.add(new Work(1));
    await bloc.close();
    // The transition comes before the change, and both show the old state as current because the
    // state is replaced only afterwards. There is no 'end 1', as the bloc closes while the handler
    // waits at its gate.
    expect(observer.notices).toEqual([
      'create WorkBloc',
      'event Work(1)',
      'Transition { currentState: initial, event: Work(1), nextState: start 1 }',
      'Change { currentState: initial, nextState: start 1 }',
      'close WorkBloc',
    ]);
  });

  it('tells the observer of a cubit without transitions', () => {
    const cubit = new TestCubit<Label>(new Label('a'));
    cubit.set(new Label('b'));
    // A cubit has no events, so a state change gives a Change notice alone.
    expect(observer.notices).toEqual(['create TestCubit', 'Change { currentState: Label(a), nextState: Label(b) }']);
  });
});
