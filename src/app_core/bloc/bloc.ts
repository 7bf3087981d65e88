import { Observable, Subject, type Subscription } from 'rxjs';
import { BlocBase } from './bloc_base';
import { concurrent, type EventTransformer } from './event_transformer';
import { StateError } from '../values/state_error';
import { Transition } from './transition';

/** Hands a state from a handler to its machine; does nothing once the handler is cancelled or the machine closed. */
export type Emit<S> = (state: S) => void;

/** `signal` aborts when the handler is superseded (restartable) or the machine closes. */
export type EventHandler<E, S> = (event: E, emit: Emit<S>, signal: AbortSignal) => void | Promise<void>;

/** An event class (abstract ones too), matched with `instanceof`. */
export type EventClass<E> = abstract new (...args: never[]) => E;

interface EventSink<E> {
  next(event: E): void;
}

interface Registration<E> {
  readonly type: EventClass<E>;
  readonly events: EventSink<E>;
  readonly subscription: Subscription;
}

function typeNameOf(type: EventClass<unknown>): string {
  return (type as { typeName?: string }).typeName ?? type.name;
}

function textOfEvent(event: unknown): string {
  return event instanceof Object ? typeNameOf(event.constructor as EventClass<unknown>) : String(event);
}

function isThenable(value: unknown): value is PromiseLike<void> {
  return typeof (value as PromiseLike<void> | undefined)?.then === 'function';
}

/** A state machine driven by typed events, one handler per event class, each with its concurrency rule. */
export abstract class Bloc<E, S> extends BlocBase<S> {
  static override readonly typeName: string = 'Bloc';

  private readonly registrations: Registration<E>[] = [];

  /**
   * Registers the handler of one event class. A second handler for the same class is a programming
   * error. An event is given to every handler whose class it is an instance of.
   */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new StateError(`on(${typeNameOf(type)}) was called more than once; register one handler per event type`);
    }
    const events = new Subject<T>();
    const subscription = transformer(events.asObservable(), (event) => this.run(event, handler)).subscribe();
    // Only events that pass the instanceof check in `add` reach this sink.
    this.registrations.push({ type, events, subscription });
  }

  /** Hands the event to its handler, which starts before `add` returns unless its rule holds it back. */
  add(event: E): void {
    if (this.isClosed) return;
    const targets = this.registrations.filter((r) => event instanceof r.type);
    if (targets.length === 0) {
      const error = new StateError(`add(${textOfEvent(event)}) was called without a registered event handler`);
      this.addError(error);
      throw error;
    }
    Bloc.observer.onEvent(this, event);
    for (const target of targets) target.events.next(event);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Unsubscribing cancels the running handlers (their signals abort) and drops queued events.
    for (const r of this.registrations) r.subscription.unsubscribe();
    await super.close();
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const controller = new AbortController();
      const { signal } = controller;
      let finished = false;
      const finish = () => {
        finished = true;
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        // The handler's own reaction to being cancelled is no fault.
        const cancelled =
          signal.aborted && (error === signal.reason || (error as Error | undefined)?.name === 'AbortError');
        if (!cancelled) this.addError(error);
        finish();
      };
      const emit: Emit<S> = (state) => {
        if (signal.aborted) return;
        this.commit(state, (current) => Bloc.observer.onTransition(this, new Transition(current, event, state)));
      };
      try {
        const result = handler(event, emit, signal);
        if (isThenable(result)) result.then(finish, fail);
        else finish();
      } catch (error) {
        fail(error);
      }
      return () => {
        if (!finished) controller.abort();
      };
    });
  }
}
