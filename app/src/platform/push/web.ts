import { Logger } from '@quorvel/logger';
import type { FirebaseOptions } from '@quorvel/qv-analyzer';
import { setting } from '#src/core/settings.ts';
import { subscribeWhenReady } from './subscribe-when-ready.ts';
import { PushUnavailableError, type PushMessage, type PushPermission, type PushPlatform, type PushWorkerPlatform, type Unsubscribe } from './types.ts';

/**
 * The browser's Push API behind the app's service worker (public/push-worker.js). While the app
 * is visible the worker hands messages to the page instead of showing them; a tap on a shown
 * notification opens or focuses the app and passes the data by `postMessage`, never in the URL.
 */

const tag = 'WebPushPlatform';
const workerUrl = '/push-worker.js';

/** The push service's public key (VAPID); without one the browser gives no subscription. */
const applicationServerKey = setting('PUSH_VAPID_PUBLIC_KEY', '');

type WorkerMessage =
  | { kind: 'qv-push-received'; message: PushMessage }
  | { kind: 'qv-push-opened'; message: PushMessage }
  | { kind: 'qv-push-token-changed' };

function isWorkerMessage(value: unknown): value is WorkerMessage {
  return typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string';
}

function isPushMessage(value: unknown): value is PushMessage {
  const data = (value as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function permissionOf(value: NotificationPermission): PushPermission {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'notDetermined';
}

export class WebPushPlatform implements PushWorkerPlatform {
  readonly name = 'WebPushPlatform';
  readonly presentsForegroundNotifications = false;
  private registration: Promise<ServiceWorkerRegistration | undefined> | undefined;
  private readonly received = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  private readonly tokenChanged = new Set<() => void>();
  private listening = false;

  private get supported(): boolean {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof Notification !== 'undefined' && typeof PushManager !== 'undefined';
  }

  /** The app's push worker, registered on first use; nothing where the browser has no push. */
  serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.worker();
  }

  /** Told when the worker reports that the browser renewed or dropped the push subscription. */
  onSubscriptionChange(listener: () => void): Unsubscribe {
    this.listen();
    this.tokenChanged.add(listener);
    return () => this.tokenChanged.delete(listener);
  }

  private worker(): Promise<ServiceWorkerRegistration | undefined> {
    this.registration ??= this.supported
      ? navigator.serviceWorker.register(workerUrl).then(
          () => navigator.serviceWorker.ready,
          (error: unknown) => {
            Logger.errorLog('The push worker could not be installed', error, tag, null);
            return undefined;
          },
        )
      : Promise.resolve(undefined);
    return this.registration;
  }

  private listen(): void {
    if (this.listening || !this.supported) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const value = event.data;
      if (!isWorkerMessage(value)) return;
      if (value.kind === 'qv-push-token-changed') {
        for (const l of [...this.tokenChanged]) l();
        return;
      }
      if (!isPushMessage(value.message)) return;
      for (const l of [...(value.kind === 'qv-push-received' ? this.received : this.opened)]) l(value.message);
    });
  }

  async permissionStatus(): Promise<PushPermission> {
    return typeof Notification === 'undefined' ? 'denied' : permissionOf(Notification.permission);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  /** Visible-app messages always go to the app's stream on the web: nothing to set. */
  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string | undefined> {
    if ((await this.permissionStatus()) !== 'authorized') return undefined;
    const registration = await this.worker();
    if (!registration) return undefined;
    let subscription = await registration.pushManager.getSubscription();
    if (!subscription) {
      if (applicationServerKey === '') throw new PushUnavailableError('No push service key is configured');
      subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlToBytes(applicationServerKey) });
    }
    // The subscription (address and keys) is what the operator needs to reach this browser.
    return JSON.stringify(subscription.toJSON());
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe {
    this.listen();
    const changed = () => {
      this.getToken().then((token) => token !== undefined && listener(token), onError);
    };
    this.tokenChanged.add(changed);
    return () => this.tokenChanged.delete(changed);
  }

  /** Asks the worker for the data of the notification that opened this page, if any. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const registration = await this.worker();
    const active = registration?.active;
    if (!active) return undefined;
    return new Promise<PushMessage | undefined>((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(undefined), 2000);
      channel.port1.onmessage = (event: MessageEvent<unknown>) => {
        clearTimeout(timer);
        const message = (event.data as { message?: unknown } | null)?.message;
        resolve(isPushMessage(message) ? message : undefined);
      };
      active.postMessage({ kind: 'qv-push-initial' }, [channel.port2]);
    });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    void this.worker();
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.listen();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}

/**
 * The cloud messaging adapter, used only by a build with cloud settings whose cloud app and push
 * key are configured. Its library is loaded on first use, by dynamic import.
 */
export function loadFirebaseMessagingPlatform(options: FirebaseOptions, vapidKey: string, web: PushWorkerPlatform): PushPlatform {
  return new DeferredPushPlatform('FirebaseMessagingPlatform', async () => {
    const { FirebaseMessagingPlatform } = await import('./firebase.ts');
    return new FirebaseMessagingPlatform(options, vapidKey, web);
  });
}

/** The push service's public key (empty: none). */
export const pushVapidKey = (): string => applicationServerKey;

/** A platform whose implementation is loaded when first used; listeners wait for it. */
export class DeferredPushPlatform implements PushPlatform {
  readonly presentsForegroundNotifications = false;
  private loaded: Promise<PushPlatform> | undefined;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<PushPlatform>,
  ) {}

  private platform(): Promise<PushPlatform> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  permissionStatus = () => this.platform().then((p) => p.permissionStatus());
  requestPermission = () => this.platform().then((p) => p.requestPermission());
  setForegroundPresentationOptions = (options: { alert: boolean; badge: boolean; sound: boolean }) => this.platform().then((p) => p.setForegroundPresentationOptions(options));
  getToken = () => this.platform().then((p) => p.getToken());
  getInitialMessage = () => this.platform().then((p) => p.getInitialMessage());

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe {
    return subscribeWhenReady(this.platform(), (p) => p.onTokenRefresh(listener, onError), onError);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribeWhenReady(this.platform(), (p) => p.onMessage(listener));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return subscribeWhenReady(this.platform(), (p) => p.onMessageOpenedApp(listener));
  }
}
