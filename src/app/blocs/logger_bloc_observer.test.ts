/*
 * Checks the log lines `LoggerBlocObserver` writes while real state machines run. Before each test
 * a fresh capturing logger is wrapped in a new observer and set as the shared one; the machines
 * then report to it by themselves, and the tests read the captured entries in order. `TestCubit`
 * covers machines without events, `PagesBloc` those with events and with a failing handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bloc } from '../../app_core/bloc/bloc';
import { BlocBase } from '../../app_core/bloc/bloc_base';
import { flush, TestCubit } from '../../app_core/bloc/bloc_test_support';
import { LogScope } from '../../app_core/logging/log_scope';
import type { LogOptions, Logger } from '../../app_core/logging/logger';
import { ValueObject } from '../../app_core/values/value_object';
import { LoggerBlocObserver } from './logger_bloc_observer';

interface Entry {
  level: 'i' | 'w' | 'e';
  text: string;
  error?: unknown;
  stackTrace?: string | null | undefined;
  options?: LogOptions | undefined;
}

class CapturingLogger implements Logger {
  readonly entries: Entry[] = [];
  i(message: string, options?: LogOptions) {
    this.entries.push({ level: 'i', text: message, options });
  }
  w(message: string, options?: LogOptions) {
    this.entries.push({ level: 'w', text: message, options });
  }
  e(error: unknown, stackTrace?: string | null, options?: LogOptions) {
    // Keeps the raw error beside its text: the text lets errors sit in the same list as messages,
    // the raw value lets a test compare the error itself.
    this.entries.push({ level: 'e', text: String(error), error, stackTrace, options });
  }
}

class Refresh extends ValueObject {
  static override readonly typeName = 'Refresh';
  constructor(readonly page: number) {
    super();
  }
  get props() {
    return [this.page];
  }
}

class PagesBloc extends Bloc<Refresh, number> {
  static override readonly typeName = 'PagesBloc';
  constructor() {
    super(0);
    this.on(Refresh, (event, emit) => {
      // A negative page is the way to make the handler fail: Refresh(2) emits 2, Refresh(-1)
      // throws before any emit.
      if (event.page < 0) throw new Error('no such page');
      emit(event.page);
    });
  }
}

/**
 * The observer is shared static state, so the one found at load is put back after each test.
 */
const previousObserver = BlocBase.observer;
let logger: CapturingLogger;
// Has to run before a test builds its machine, because creation is itself logged and the tests
// read the label from that first entry.
beforeEach(() => {
  logger = new CapturingLogger();
  Bloc.observer = new LoggerBlocObserver(logger);
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

const label = /^TestCubit \d+$/;

describe('LoggerBlocObserver', () => {
  it('logs creation, each change and closing of a cubit as info lines under its label', async () => {
    const cubit = new TestCubit(0);
    for (const n of [1, 2, 3]) cubit.set(n);
    await cubit.close();

    const texts = logger.entries.map((e) => e.text);
    // The number in the label differs from object to object, so the label is cut from the creation
    // line and reused in the expected texts.
    const cubitLabel = texts[0]!.slice('onCreate -- '.length);
    expect(cubitLabel).toMatch(label);
    expect(texts).toEqual([
      `onCreate -- ${cubitLabel}`,
      `onChange -- ${cubitLabel}, Change { currentState: 0, nextState: 1 }`,
      `onChange -- ${cubitLabel}, Change { currentState: 1, nextState: 2 }`,
      `onChange -- ${cubitLabel}, Change { currentState: 2, nextState: 3 }`,
      `onClose -- ${cubitLabel}`,
    ]);
    expect(logger.entries.every((e) => e.level === 'i' && e.options === undefined)).toBe(true);
  });

  it('labels two machines of one type differently', () => {
    new TestCubit(0);
    new TestCubit(0);
    const [first, second] = logger.entries.map((e) => e.text);
    expect(first).not.toBe(second);
  });

  it('logs a bloc event with its text form and no transition line', () => {
    const bloc = new PagesBloc();
    bloc.add(new Refresh(2));
    // Read without waiting: the handler has no await before its emit, and the change is expected
    // in the log as soon as `add` returns.
    const texts = logger.entries.map((e) => e.text);
    const blocLabel = texts[0]!.slice('onCreate -- '.length);
    expect(texts).toEqual([
      `onCreate -- ${blocLabel}`,
      `onEvent -- ${blocLabel}, Refresh(2)`,
      `onChange -- ${blocLabel}, Change { currentState: 0, nextState: 2 }`,
    ]);
  });

  it('logs a handler error with its stack in scope bloc, the label as extras', async () => {
    const bloc = new PagesBloc();
    bloc.add(new Refresh(-1));
    // The error is looked up after the pending promises have run.
    await flush();

    const blocLabel = logger.entries[0]!.text.slice('onCreate -- '.length);
    const error = logger.entries.find((e) => e.level === 'e');
    expect(error?.error).toEqual(new Error('no such page'));
    expect(error?.stackTrace).toContain('no such page');
    expect(error?.options).toEqual({ scope: LogScope.bloc, extras: blocLabel });
  });
});
