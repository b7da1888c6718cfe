import { afterEach, describe, expect, it } from 'vitest';
import { SessionEnd } from './session-end.ts';

/** Two tabs of one origin: two signals on the same named channel. */
const tabs: SessionEnd[] = [];
function tab(): { signal: SessionEnd; heard: () => number; next: () => Promise<void> } {
  const signal = new SessionEnd();
  tabs.push(signal);
  let count = 0;
  let wake: (() => void) | undefined;
  signal.subscribe(() => {
    count++;
    wake?.();
  });
  return { signal, heard: () => count, next: () => new Promise<void>((ok) => (wake = ok)) };
}
afterEach(() => {
  for (const t of tabs.splice(0)) t.close();
});

describe('the end of the stored session across tabs', () => {
  it('a log-out in one tab reaches the other tab, not its own', async () => {
    const a = tab();
    const b = tab();
    const reached = b.next();
    a.signal.signedOut();
    await reached;
    expect([a.heard(), b.heard()]).toEqual([0, 1]);
  });

  it('a session that ended under one tab sends that tab and the other to the sign-in page', async () => {
    const a = tab();
    const b = tab();
    const reached = b.next();
    a.signal.ended();
    await reached;
    expect([a.heard(), b.heard()]).toEqual([1, 1]);
  });

  it('works without a channel (no other tabs to tell)', () => {
    const alone = new SessionEnd(() => undefined);
    let heard = 0;
    alone.subscribe(() => heard++);
    alone.signedOut();
    alone.ended();
    expect(heard).toBe(1);
  });
});
