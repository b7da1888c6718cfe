/*
 * Drives both value services through small subclasses whose `work` can be counted. `Counter`
 * publishes its own run number, so a value seen by a listener also tells which refresh produced
 * it. Time comes either from vitest's fake timers or from a hand-driven scheduler, and log records
 * are captured afresh for each test so that a failed refresh can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { BehaviorSubjectService, TimerAndBehaviorService } from './behavior-services.ts';
import type { TimerScheduler } from './scheduler.ts';

class Counter extends TimerAndBehaviorService<number> {
  runs = 0;
  fail = false;
  async work(): Promise<void> {
    this.runs++;
    // Throws after the run was counted but before `add`, so a failed run publishes nothing.
    if (this.fail) throw new Error('S3 down');
    this.add(this.runs);
  }
}

class Push extends BehaviorSubjectService<string> {
  works = 0;
  work(): void {
    this.works++;
  }
}

/** A hand-driven scheduler: `tick()` fires every interval once. */
function manualScheduler() {
  const intervals = new Map<number, () => void>();
  let id = 0;
  const scheduler: TimerScheduler = {
    now: () => 0,
    setInterval: (cb) => {
      intervals.set(++id, cb);
      return id;
    },
    // Removing the entry keeps `intervals.size` equal to the number of timers still running.
    clearInterval: (h) => void intervals.delete(h as number),
    setTimeout: () => 0,
    clearTimeout: () => undefined,
  };
  // The callbacks are copied into an array first, so an interval registered during a tick does not
  // fire in that same tick.
  return { scheduler, intervals, tick: () => [...intervals.values()].forEach((cb) => cb()) };
}

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('TimerAndBehaviorService', () => {
  it('publishes nothing before start and gives an empty stream', async () => {
    const s = new Counter(1_200_000);
    s.add(5);
    // Before `start` the stream is empty and completes at once, so `toArray` yields an empty list
    // instead of waiting forever.
    expect(await firstValueFrom(s.stream.pipe(toArray()))).toEqual([]);
  });

  it('ticks every refresh time; a late listener gets the latest value first; nothing before a value', async () => {
    vi.useFakeTimers();
    try {
      const s = new Counter(1_200_000);
      s.start();
      const early: number[] = [];
      s.stream.subscribe((v) => early.push(v));
      expect(early).toEqual([]);
      // The first `start` only sets the timer, so value 1 appears after one full period and value
      // 2 after the second.
      await vi.advanceTimersByTimeAsync(1_200_000);
      await vi.advanceTimersByTimeAsync(1_200_000);
      expect(early).toEqual([1, 2]);
      const late: number[] = [];
      s.stream.subscribe((v) => late.push(v));
      expect(late).toEqual([2]);
      s.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('start on a running service refreshes once at once and never makes a second timer', async () => {
    const { scheduler, intervals, tick } = manualScheduler();
    const s = new Counter(1000, scheduler);
    // The first call creates the timer and the other three each refresh at once, which gives one
    // interval and three runs; the tick below makes it four.
    for (let i = 0; i < 4; i++) s.start();
    await Promise.resolve();
    expect(intervals.size).toBe(1);
    expect(s.runs).toBe(3);
    tick();
    await Promise.resolve();
    expect(s.runs).toBe(4);
  });

  it('a failed refresh is logged and keeps the last value', async () => {
    const { scheduler, tick } = manualScheduler();
    const s = new Counter(1000, scheduler);
    s.start();
    tick();
    await Promise.resolve();
    s.fail = true;
    tick();
    // Two turns of the microtask queue let the rejected `work` reach the catch block that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.records.some((r) => r.level === 1 && r.name === 'TimerAndBehaviorService')).toBe(true);
    const seen: number[] = [];
    s.stream.subscribe((v) => seen.push(v));
    // The second run threw before publishing, so the replayed value is still 1.
    expect(seen).toEqual([1]);
  });
});

describe('BehaviorSubjectService', () => {
  it('start runs work; dispose closes the stream and drops values; start again opens a new one', () => {
    const s = new Push();
    s.start();
    expect(s.works).toBe(1);
    s.add('a');
    const seen: string[] = [];
    let completed = false;
    s.stream.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    s.dispose();
    s.add('dropped');
    expect(seen).toEqual(['a']);
    expect(completed).toBe(true);
    // A closed subject cannot be reused, so `start` opens a new one. Its replay buffer is empty,
    // which is why the later listener gets 'b' and neither 'a' nor 'dropped'.
    s.start();
    expect(s.works).toBe(2);
    s.add('b');
    const again: string[] = [];
    s.stream.subscribe((v) => again.push(v));
    expect(again).toEqual(['b']);
  });
});
