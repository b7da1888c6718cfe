/** The part of the Web Locks API the renewal uses; absent where the platform has none. */
export interface LockRequester {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

export function platformLocks(): LockRequester | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockRequester } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

/** Runs `task` holding the named lock across every tab of this origin (or plainly without one). */
export function withWebLock<T>(locks: LockRequester | undefined, name: string, task: () => Promise<T>): Promise<T> {
  return locks ? locks.request(name, { mode: 'exclusive' }, task) : task();
}
