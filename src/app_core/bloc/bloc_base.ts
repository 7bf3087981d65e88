import { Observable, Subject } from 'rxjs';
import { stackOf } from '../logging/logger';
import { valuesEqual } from '../values/value_object';
import { BlocObserver } from './bloc_observer';
import { Change } from './change';

/** What the stream helpers and the React hooks need of a state machine. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Later states only; completes when the machine closes. */
  readonly stream: Observable<S>;
}

/** Method syntax keeps the machine covariant in its state, so any machine is a `BlocBase<unknown>`. */
interface StateSink<S> {
  next(state: S): void;
  complete(): void;
}

let currentObserver = new BlocObserver();

/** The common part of `Bloc` and `Cubit`: the current state, its stream, the observer and closing. */
export abstract class BlocBase<S> implements StateStreamable<S> {
  static readonly typeName: string = 'BlocBase';

  /** The one observer of every state machine; read at each notice, so start-up may install it late. */
  static get observer(): BlocObserver {
    return currentObserver;
  }

  static set observer(observer: BlocObserver) {
    currentObserver = observer;
  }

  private current: S;
  private readonly states: StateSink<S>;
  private closed = false;
  readonly stream: Observable<S>;

  constructor(initialState: S) {
    this.current = initialState;
    const states = new Subject<S>();
    this.states = states;
    this.stream = states.asObservable();
    currentObserver.onCreate(this);
  }

  /** Declared by every subclass: class names do not survive minification. */
  get typeName(): string {
    return (this.constructor as { typeName?: string }).typeName ?? 'BlocBase';
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends the machine: later emits are dropped and the state stream completes. Closing twice does nothing. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    currentObserver.onClose(this);
    this.states.complete();
  }

  /** Called for every error the machine reports, after the observer. */
  protected onError(_error: unknown, _stackTrace: string | undefined): void {}

  /** Reports an error to the observer and to `onError`; the machine goes on. */
  protected addError(error: unknown, stackTrace: string | undefined = stackOf(error)): void {
    currentObserver.onError(this, error, stackTrace);
    this.onError(error, stackTrace);
  }

  /**
   * Makes `next` the state unless the machine is closed or `next` equals the current state (the initial
   * one included). `beforeChange` runs just before the change notice, for the transition of a `Bloc`.
   */
  protected commit(next: S, beforeChange?: (current: S) => void): void {
    if (this.closed || valuesEqual(this.current, next)) return;
    beforeChange?.(this.current);
    currentObserver.onChange(this, new Change(this.current, next));
    this.current = next;
    this.states.next(next);
  }
}
