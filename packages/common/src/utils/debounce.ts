import { asyncScheduler, debounceTime, exhaustMap, switchMap, type SchedulerLike } from 'rxjs';
import type { EventTransformer } from '../bloc/transformers.ts';

/**
 * Waits `ms` without a newer event (the newest wins; one still waiting when the events end is
 * passed on at once), then handles it only when no handler is running.
 */
export function debounceDroppable<E>(ms = 300, scheduler: SchedulerLike = asyncScheduler): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms, scheduler), exhaustMap(mapper));
}

/** The same debounce (400 ms); a passed event cancels the handler still running and starts its own. */
export function debounceRestartable<E>(ms = 400, scheduler: SchedulerLike = asyncScheduler): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms, scheduler), switchMap(mapper));
}
