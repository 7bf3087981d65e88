/*
 * Gives tests hand control over a state machine's states, over when a promise settles and over
 * waiting for queued reactions.
 */
import { Cubit } from './cubit';

/** A cubit whose state tests set directly. */
export class TestCubit<S> extends Cubit<S> {
  static override readonly typeName: string = 'TestCubit';

  set(state: S): void {
    this.emit(state);
  }
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise reaction run. */
export async function flush(): Promise<void> {
  // Each await lets reactions already queued run, so chains up to about 20 steps settle; timers
  // are not waited for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
