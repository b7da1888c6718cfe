/** What the app needs of a `BroadcastChannel` between its tabs. */
export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** A channel to the app's other tabs under `name`, or undefined where the browser has none. */
export function openTabChannel(name: string): TabChannel | undefined {
  if (typeof BroadcastChannel !== 'function') return undefined;
  const channel = new BroadcastChannel(name);
  // Outside a page (Node: tests, tools) an open channel must not keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}
