/*
 * Checks the two debounce transformers inside a real bloc, under fake timers. The bloc records an
 * event when its handler starts and emits the text only when the handler's work time is over, so
 * the tests can tell an event that never started from one that was cancelled midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../bloc/bloc.ts';
import type { EventTransformer } from '../bloc/transformers.ts';
import { debounceDroppable, debounceRestartable } from './debounce.ts';

class Typed {
  constructor(readonly text: string) {}
}

/** Each handler takes `work` ms, then emits the text it handled. */
class SearchBloc extends Bloc<Typed, string> {
  readonly started: string[] = [];
  constructor(transformer: EventTransformer<Typed>, work: number) {
    super('SearchBloc', '');
    this.on(
      Typed,
      async (event, emit) => {
        this.started.push(event.text);
        await new Promise((resolve) => setTimeout(resolve, work));
        emit(event.text);
      },
      transformer,
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('debounceDroppable', () => {
  it('three events 100 ms apart give one handled event, the third', async () => {
    const bloc = new SearchBloc(debounceDroppable(), 50);
    bloc.add(new Typed('a'));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Typed('b'));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Typed('c'));
    // The events arrive at 0, 100 and 200 ms and each restarts the 300 ms wait. At 499 ms nothing
    // has started; at 500 ms only 'c' does, and it emits at 550 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(bloc.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.started).toEqual(['c']);
    await vi.advanceTimersByTimeAsync(50);
    expect(bloc.state).toBe('c');
  });

  it('drops an event that passes the wait while a handler still runs', async () => {
    const bloc = new SearchBloc(debounceDroppable(), 1000);
    bloc.add(new Typed('a'));
    await vi.advanceTimersByTimeAsync(300);
    // 'a' runs from 300 to 1300 ms. 'b' passes its own wait at 600 ms, finds the handler busy and
    // is dropped, not queued.
    bloc.add(new Typed('b'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.started).toEqual(['a']);
    expect(bloc.state).toBe('a');
  });

  it('passes on at once an event still waiting when the holder drains', async () => {
    const bloc = new SearchBloc(debounceDroppable(), 0);
    bloc.add(new Typed('late'));
    const drained = bloc.drain();
    // The handler ends on a faked 0 ms timer, so time must be moved before `drained` is awaited.
    await vi.advanceTimersByTimeAsync(0);
    await drained;
    expect(bloc.started).toEqual(['late']);
  });
});

describe('debounceRestartable', () => {
  it('waits 400 ms, then a newer event cancels the handler still running', async () => {
    const bloc = new SearchBloc(debounceRestartable(), 1000);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Typed('a'));
    await vi.advanceTimersByTimeAsync(399);
    expect(bloc.started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.started).toEqual(['a']);
    bloc.add(new Typed('b'));
    await vi.advanceTimersByTimeAsync(400);
    expect(bloc.started).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(2000);
    // 'a' starts at 400 ms and would emit at 1400 ms, but 'b' passes the wait at 800 ms and takes
    // over. Both were started, yet only 'b' reaches the stream, at 1800 ms.
    expect(seen).toEqual(['b']);
  });
});
