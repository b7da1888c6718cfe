import { afterEach, describe, expect, it } from 'vitest';
import { SessionEnd, type SessionEndChannel } from './session-end.ts';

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
    alone.ended();
    alone.signedOut();
    expect(heard).toBe(1);
  });

  it('after its own log-out a tab is moved by no end until it signs in again; the other tab still hears them', () => {
    // Two tabs on a channel that delivers at once, so nothing can be still on its way when counted.
    const open: SessionEndChannel[] = [];
    const channel = (): SessionEndChannel => {
      const me: SessionEndChannel = {
        onmessage: null,
        postMessage: (data) => open.filter((c) => c !== me).forEach((c) => c.onmessage?.({ data } as MessageEvent)),
        close: () => undefined,
      };
      open.push(me);
      return me;
    };
    const a = new SessionEnd(channel);
    const b = new SessionEnd(channel);
    const heard = { a: 0, b: 0 };
    a.subscribe(() => heard.a++);
    b.subscribe(() => heard.b++);

    a.signedOut();
    // A request of the old session answered late finds nothing to renew; then the other tab's end.
    a.ended();
    b.ended();
    expect(heard).toEqual({ a: 0, b: 3 });

    a.signedIn();
    b.ended();
    a.ended();
    expect(heard).toEqual({ a: 2, b: 5 });
  });
});
