import { getMessaging, getToken, isSupported, onMessage, type MessagePayload, type Messaging } from 'firebase/messaging';
import type { FirebaseOptions } from '@quorvel/qv-analyzer';
import { cloudApp } from '@quorvel/qv-analyzer/cloud-app';
import { subscribeWhenReady } from './subscribe-when-ready.ts';
import type { PushMessage, PushPermission, PushPlatform, PushWorkerPlatform, Unsubscribe } from './types.ts';

function messageOf(payload: MessagePayload): PushMessage {
  const notification = payload.notification && { ...(payload.notification.title === undefined ? {} : { title: payload.notification.title }), ...(payload.notification.body === undefined ? {} : { body: payload.notification.body }) };
  return { data: { ...(payload.data ?? {}) }, ...(notification ? { notification } : {}) };
}

/**
 * The cloud messaging behind the push service. The token is the cloud's registration token, got
 * with the push key and the app's own push worker; messages that arrive while the app is visible
 * come through the cloud library. The worker keeps what the library has no part in on the web:
 * the message of a notification that opened the app, and those opened while it runs. The web
 * library has no token-renewal event: the token is read again at each start and compared with
 * the stored one, and again when the worker reports a changed push subscription.
 */
export class FirebaseMessagingPlatform implements PushPlatform {
  readonly name = 'FirebaseMessagingPlatform';
  readonly presentsForegroundNotifications = false;
  private messaging: Promise<Messaging | undefined> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly vapidKey: string,
    private readonly web: PushWorkerPlatform,
  ) {}

  private instance(): Promise<Messaging | undefined> {
    this.messaging ??= isSupported().then((supported) => (supported ? getMessaging(cloudApp(this.options)) : undefined));
    return this.messaging;
  }

  permissionStatus(): Promise<PushPermission> {
    return this.web.permissionStatus();
  }

  requestPermission(): Promise<PushPermission> {
    return this.web.requestPermission();
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  /** Nothing without permission (the library would ask, and the browser asks only on a tap). */
  async getToken(): Promise<string | undefined> {
    if ((await this.permissionStatus()) !== 'authorized') return undefined;
    const [messaging, registration] = await Promise.all([this.instance(), this.web.serviceWorkerRegistration()]);
    if (!messaging || !registration) return undefined;
    return getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: registration });
  }

  onTokenRefresh(listener: (token: string) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.web.onSubscriptionChange(() => {
      this.getToken().then((token) => token !== undefined && listener(token), onError);
    });
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.web.getInitialMessage();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    // Where the browser has no cloud messaging, nothing arrives this way.
    return subscribeWhenReady(this.instance(), (messaging) => (messaging ? onMessage(messaging, (payload) => listener(messageOf(payload))) : () => undefined));
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.web.onMessageOpenedApp(listener);
  }
}
