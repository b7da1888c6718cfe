/*
 * Runs a `BannerQueue` on fake timers and checks which banner holds the single slot, and in what
 * phase, at exact milliseconds. Requests built by `request` use their label as content, so
 * `current` can report a state as text such as `a:shown`. The setup before each test replaces the
 * queue, the log spy and the list of entered labels, so no test sees another's banners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerQueue, bannerTransition, type ActiveBanner } from './banner-queue.ts';

let shown: string[];
let queue: BannerQueue;
let log: ReturnType<typeof vi.fn<(message: string, error: unknown) => void>>;

const request = (label: string, onClose?: (close: () => void) => void) => ({
  builder: (close: () => void) => {
    onClose?.(close);
    return label;
  },
  params: bannerTransition,
  topInset: 40,
});

const current = () => queue.current && `${queue.current.content as string}:${queue.current.phase}`;

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  log = vi.fn<(message: string, error: unknown) => void>();
  // The listener also hears `shown`, `leaving` and the empty slot; keeping `entering` alone
  // records each banner once.
  queue = new BannerQueue((a: ActiveBanner | undefined) => a && a.phase === 'entering' && shown.push(a.content as string), { log });
});
afterEach(() => vi.useRealTimers());

describe('banner queue', () => {
  it('shows banners one at a time in request order, each 300 ms in, 5 s shown, 300 ms out', () => {
    queue.enqueue(request('a'));
    vi.advanceTimersByTime(400);
    queue.enqueue(request('b'));
    queue.enqueue(request('c'));
    expect(current()).toBe('a:shown');
    // 400 ms have already passed, so 4899 more reach 5299, one short of the close at 300 + 5000.
    vi.advanceTimersByTime(300 + 5000 - 400 - 1);
    expect(current()).toBe('a:shown');
    vi.advanceTimersByTime(1);
    expect(current()).toBe('a:leaving');
    vi.advanceTimersByTime(300);
    expect(current()).toBe('b:entering');
    vi.advanceTimersByTime(5600);
    expect(current()).toBe('c:entering');
    vi.advanceTimersByTime(5600);
    expect(current()).toBeUndefined();
    expect(shown).toEqual(['a', 'b', 'c']);
  });

  it('a swiped banner goes at once and the next starts', () => {
    queue.enqueue(request('a'));
    queue.enqueue(request('b'));
    vi.advanceTimersByTime(1000);
    queue.close(queue.current!.id, true);
    expect(current()).toBe('b:entering');
  });

  it('the content’s close callback slides the banner out early, once', () => {
    let close = () => undefined as void;
    queue.enqueue(request('a', (c) => (close = c)));
    queue.enqueue(request('b'));
    vi.advanceTimersByTime(1000);
    close();
    // The second call finds the phase already `leaving` and returns without touching the slide-out
    // timer.
    close();
    expect(current()).toBe('a:leaving');
    vi.advanceTimersByTime(300);
    expect(current()).toBe('b:entering');
    vi.advanceTimersByTime(300 + 4999);
    expect(current()).toBe('b:shown');
  });

  it('a banner closed while sliding in still releases the slot', () => {
    let close = () => undefined as void;
    queue.enqueue(request('a', (c) => (close = c)));
    queue.enqueue(request('b'));
    vi.advanceTimersByTime(100);
    // Closing at 100 ms cancels the pending switch to `shown`; the slide-out still takes its full
    // 300, so `b` enters at 400.
    close();
    vi.advanceTimersByTime(300);
    expect(current()).toBe('b:entering');
    vi.advanceTimersByTime(300);
    expect(current()).toBe('b:shown');
  });

  it('a banner whose content fails is logged and skipped', () => {
    // The throw is caught inside `enqueue`, so `x` never takes the slot.
    queue.enqueue({ ...request('x'), builder: () => { throw new Error('boom'); } });
    queue.enqueue(request('b'));
    expect(current()).toBe('b:entering');
    expect(log).toHaveBeenCalledWith('Timeout of pool or error on overlay', expect.any(Error));
  });

  it('nothing shows after the host is gone', () => {
    queue.dispose();
    queue.enqueue(request('a'));
    expect(current()).toBeUndefined();
  });

  it('under reduced motion, the slides take no time', () => {
    // With a slide time of 0, `enqueue` reaches `shown` before it returns, and the later close
    // empties the slot without a `leaving` phase.
    queue = new BannerQueue(() => undefined, { slideMs: () => 0 });
    queue.enqueue(request('a'));
    expect(current()).toBe('a:shown');
    vi.advanceTimersByTime(5000);
    expect(current()).toBeUndefined();
  });
});
