import { concatMap, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/**
 * How the events of one handler run: `mapper` turns an event into the run of its handler, which
 * starts when subscribed and is cancelled when unsubscribed.
 */
export type EventTransformer<E> = (events: Observable<E>, mapper: (event: E) => Observable<never>) => Observable<never>;

/** Every event is handled at once, also while earlier ones still run (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One event at a time, in arrival order; later events wait. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** An event that arrives while one is being handled is ignored. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the one being handled, whose later emits are dropped. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
