import { concatMap, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/**
 * How a state holder runs the handler of one event type: the incoming events and the mapper (one
 * event → the observable of its running handler) give the stream of handled events.
 */
export type EventMapper<E> = (event: E) => Observable<void>;
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<void>;

/** Every event at once, handlers overlapping. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One after another, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a handler runs are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the running handler (which can no longer emit). */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
