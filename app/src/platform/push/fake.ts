/*
 * Stands in for a device's push messaging, with state that a test can set and read directly.
 * Events enter through `emit`, called by the test or by the simulator connection, and go out to
 * the listener set of their kind. Nothing is queued: an event with no listener is lost, apart from
 * a token, which is also stored for `getToken`.
 */
import type { PushMessage, PushPermission, PushPlatform, Unsubscribe } from './types.ts';

/** What the simulator's push channel sends (POST /__sim/call/push). */
export type FakePushEvent =
  | { kind: 'message'; data: Record<string, unknown>; notification?: { title?: string; body?: string } }
  | { kind: 'opened'; data: Record<string, unknown>; notification?: { title?: string; body?: string } }
  | { kind: 'token'; token: string };

/**
 * A push platform driven from outside: by the test itself, or by the simulator's server-sent
 * channel (`connectToSimulator`). Permission is granted when asked, unless told otherwise.
 */
export class FakePushPlatform implements PushPlatform {
  readonly name = 'FakePushPlatform';
  presentsForegroundNotifications = false;
  permission: PushPermission;
  token: string | undefined;
  initialMessage: PushMessage | undefined;
  permissionRequests = 0;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  /**
   * Each registration adds a new object, so the same function registered twice is called twice.
   * The two message sets hold the functions themselves, where a repeat is kept once and the first
   * unsubscribe removes it.
   */
  private readonly tokenListeners = new Set<{ next: (t: string) => void; error: (e: unknown) => void }>();

  constructor(options: { permission?: PushPermission; token?: string; grantWhenAsked?: boolean } = {}) {
    this.permission = options.permission ?? 'notDetermined';
    this.token = options.token;
    this.grantWhenAsked = options.grantWhenAsked ?? true;
  }

  grantWhenAsked: boolean;

  async permissionStatus(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    // Only an undecided permission changes; one already denied stays denied however often it is
    // asked for.
    if (this.permission === 'notDetermined') this.permission = this.grantWhenAsked ? 'authorized' : 'denied';
    return this.permission;
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  /** Like the real platforms: no token without permission. */
  async getToken(): Promise<string | undefined> {
    return this.permission === 'authorized' || this.permission === 'provisional' ? this.token : undefined;
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe {
    const entry = { next: listener, error: onError };
    this.tokenListeners.add(entry);
    return () => this.tokenListeners.delete(entry);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // Reading clears the message, so a second call gives undefined.
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  get listenerCount(): number {
    return this.messageListeners.size + this.openedListeners.size + this.tokenListeners.size;
  }

  /** Delivers one event as the platform would. */
  emit(event: FakePushEvent): void {
    if (event.kind === 'token') {
      // Stored before the listeners run, so one that calls `getToken` gets the new token, provided
      // permission is granted.
      this.token = event.token;
      for (const l of [...this.tokenListeners]) l.next(event.token);
      return;
    }
    const message: PushMessage = { data: event.data, ...(event.notification ? { notification: event.notification } : {}) };
    // Looping over a copy lets listeners come and go during delivery: one added meanwhile waits
    // for the next event, and one removed meanwhile still gets this one.
    for (const l of [...(event.kind === 'message' ? this.messageListeners : this.openedListeners)]) l(message);
  }

  failTokenRefresh(error: unknown): void {
    // Reports the failure only; the stored token stays as it was.
    for (const l of [...this.tokenListeners]) l.error(error);
  }

  /** Listens to the simulator's push channel; returns the disconnection. */
  connectToSimulator(url = '/__sim/events/push', onOpen?: () => void): Unsubscribe {
    const source = new EventSource(url);
    // An EventSource reconnects by itself after a dropped connection, so `onOpen` can run more
    // than once.
    source.onopen = () => onOpen?.();
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        this.emit(JSON.parse(event.data) as FakePushEvent);
      } catch {
        // A malformed event is the simulator's fault; the channel stays open.
      }
    };
    // Closes the channel only; registered listeners stay and `emit` still reaches them.
    return () => source.close();
  }
}
