/**
 * The device's push messaging, as the push service uses it. Web: the Push API behind a service
 * worker; tests and tools: a fake driven by the simulator.
 */

/** What the user allowed; "provisional" exists on some platforms only. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** One message: its flat data map (texts) and, when it was shown, its notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type Unsubscribe = () => void;

export interface PushPlatform {
  /** Name for logs. */
  readonly name: string;
  /**
   * True where the platform itself shows a message that arrives in the foreground (the app then
   * only logs it and handles it when opened); false where the message goes to the app's stream.
   */
  readonly presentsForegroundNotifications: boolean;
  /** The current permission, without asking. */
  permissionStatus(): Promise<PushPermission>;
  /** Asks the user; on the web only from a user gesture (a tap), else the browser refuses. */
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The device's push token; nothing without permission or without push support. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe;
  /** The message whose notification opened the app from a closed state, once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is visible. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user opened while the app was running. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/**
 * The web platform's service worker side, which the cloud messaging adapter leans on for the
 * permission, the worker's registration and the notifications the worker opened.
 */
export interface PushWorkerPlatform extends PushPlatform {
  /** The app's push worker, registered on first use; nothing where the browser has no push. */
  serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined>;
  /** Told when the worker reports that the browser renewed or dropped the push subscription. */
  onSubscriptionChange(listener: () => void): Unsubscribe;
}

/** A push feature this platform cannot provide. */
export class PushUnavailableError extends Error {
  override readonly name = 'PushUnavailableError';
}
