/*
 * Checks that a composite observer passes on each kind of notice, with its arguments, to its
 * members in the order they were listed. Two recording observers write to one shared log, so the
 * log shows both what was told and who was told first. Some notices come from a real cubit, the
 * others are made by calling the composite directly.
 */
import { afterEach, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BlocBase } from './bloc_base';
import { BlocObserver } from './bloc_observer';
import { TestCubit } from './bloc_test_support';
import type { Change } from './change';
import { CompositeBlocObserver } from './composite_bloc_observer';
import { Transition } from './transition';

/**
 * The observer is shared by all machines, so the one found at load is put back after each test.
 */
const previousObserver = BlocBase.observer;
afterEach(() => {
  BlocBase.observer = previousObserver;
});

class Named extends BlocObserver {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }
  override onCreate(bloc: BlocBase<unknown>) {
    this.log.push(`${this.name} create ${bloc.typeName}`);
  }
  override onEvent(_bloc: BlocBase<unknown>, event: unknown) {
    this.log.push(`${this.name} event ${String(event)}`);
  }
  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>) {
    this.log.push(`${this.name} ${change.toString()}`);
  }
  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>) {
    this.log.push(`${this.name} ${transition.toString()}`);
  }
  override onError(_bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined) {
    this.log.push(`${this.name} error ${String(error)} ${stackTrace}`);
  }
  override onClose(bloc: BlocBase<unknown>) {
    this.log.push(`${this.name} close ${bloc.typeName}`);
  }
}

it('forwards every notice with its arguments to each member in list order', async () => {
  const log: string[] = [];
  const composite = new CompositeBlocObserver([new Named('A', log), new Named('B', log)]);
  // Installed before the cubit is made; otherwise the create notice would go to the earlier
  // observer.
  Bloc.observer = composite;

  const cubit = new TestCubit(1);
  cubit.set(2);
  // The cubit is driven by method calls and nothing in it fails, so these three notices are made
  // by hand.
  composite.onEvent(cubit, 'tap');
  composite.onTransition(cubit, new Transition(1, 'tap', 2));
  composite.onError(cubit, 'boom', 'trace');
  await cubit.close();

  expect(log).toEqual([
    'A create TestCubit',
    'B create TestCubit',
    'A Change { currentState: 1, nextState: 2 }',
    'B Change { currentState: 1, nextState: 2 }',
    'A event tap',
    'B event tap',
    'A Transition { currentState: 1, event: tap, nextState: 2 }',
    'B Transition { currentState: 1, event: tap, nextState: 2 }',
    'A error boom trace',
    'B error boom trace',
    'A close TestCubit',
    'B close TestCubit',
  ]);
});
