import { NetworkState } from '@quorvel/module-structure';

export interface HostSnapshot {
  /** What fills the page: the app root or the connection-problem app. */
  readonly mode: 'app' | 'problem';
  /** Bumped on every swap, so each swap mounts a fresh tree (nothing of the old one survives). */
  readonly generation: number;
  readonly state: NetworkState;
}

/**
 * Replaces the whole running app by the connection-problem app, and back. The services (the
 * network client with its state among them) live outside and are kept.
 */
export class ConnectionProblemHost {
  private snapshot: HostSnapshot = { mode: 'app', generation: 0, state: NetworkState.normal };
  private readonly listeners = new Set<() => void>();
  private normalize: (() => void) | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): HostSnapshot => this.snapshot;

  /** A request met a transport failure or a 503: show (again) a fresh connection-problem app. */
  show(state: NetworkState, normalizeNetworkState: () => void): void {
    if (state === NetworkState.normal) return;
    this.normalize = normalizeNetworkState;
    this.set({ mode: 'problem', generation: this.snapshot.generation + 1, state });
  }

  /** The screen's retry: requests may go out again, and the app root starts anew at its first route. */
  readonly retry = (): void => {
    this.normalize?.();
    this.set({ mode: 'app', generation: this.snapshot.generation + 1, state: NetworkState.normal });
  };

  private set(next: HostSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page's one host. */
export const connectionProblemHost = new ConnectionProblemHost();
