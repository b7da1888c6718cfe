/*
 * Runs the cloud messaging adapter from token request to delivered message against module-level
 * fakes. The cases steer those fakes through `permission` and `registrationStatus` and read the
 * traffic back from `calls`; these three are reset before each case. The fake subscription and the
 * library's own token store are not reset, so order matters: the first case needs both empty, and
 * the last one clears the token store itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseMessagingPlatform } from './firebase.ts';
import { loadFirebaseMessagingPlatform, WebPushPlatform } from './web.ts';
import type { PushMessage } from './types.ts';

/**
 * The cloud messaging library runs for real; what it talks to is faked: the browser's push
 * pieces (worker registration, push manager, subscription, notification permission) and the
 * network (installations and token registration answered by a fake fetch).
 */

const options = { apiKey: 'test-api-key', appId: '1:100000000000:web:abcdef', messagingSenderId: '100000000000', projectId: 'qv-test', databaseURL: '', storageBucket: '' };
const vapidKey = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

/**
 * The library copies the endpoint and both keys into its registration request. The key bytes need
 * not be real, since the fake network does not check them.
 */
class FakeSubscription {
  endpoint = 'https://push.test/send/abc';
  getKey(name: string): ArrayBuffer {
    return new TextEncoder().encode(name === 'auth' ? 'auth-secret-1234' : 'p256dh-public-key-0123456789').buffer;
  }
  toJSON() {
    return { endpoint: this.endpoint };
  }
}
class FakeRegistration {
  scope = 'http://localhost:3000/';
  active = null;
  /**
   * Counts calls to `subscribe`. The subscription is remembered, so a later `getSubscription`
   * finds it and the count stays at 1.
   */
  subscribed = 0;
  private subscription: FakeSubscription | null = null;
  pushManager = {
    getSubscription: async () => this.subscription,
    subscribe: async () => {
      this.subscribed += 1;
      return (this.subscription = new FakeSubscription());
    },
  };
  /**
   * Empty but required: the library's support check looks for this method on the prototype of
   * `ServiceWorkerRegistration`, as it looks for `getKey` on that of `PushSubscription`.
   */
  showNotification() {}
}

/**
 * Takes the place of `navigator.serviceWorker`, so an event dispatched here arrives like a message
 * posted by the worker.
 */
const worker = new EventTarget();
const registration = new FakeRegistration();
let permission: NotificationPermission = 'granted';
const calls: { url: string; method: string; headers: Headers; body: string }[] = [];
let registrationStatus = 200;

async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  // Recorded before any answer is chosen, so refused and unexpected requests show up in `calls`
  // too.
  calls.push({ url, method: init.method ?? 'GET', headers: new Headers(init.headers), body: typeof init.body === 'string' ? init.body : '' });
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  if (url.startsWith('https://firebaseinstallations.googleapis.com/')) {
    const { fid } = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as { fid: string };
    // Echoes the installation id the library generated. The lifetime of 604800 seconds is seven
    // days, so the auth token does not expire during the run.
    return json({ name: `projects/qv-test/installations/${fid}`, fid, refreshToken: 'refresh-1', authToken: { token: 'installation-auth-1', expiresIn: '604800s' } });
  }
  if (url === 'https://fcmregistrations.googleapis.com/v1/projects/qv-test/registrations') {
    // Any status but 200 gives an error body without a token, which the library turns into a
    // failed subscription.
    return registrationStatus === 200 ? json({ token: 'fcm-token-1' }) : json({ error: { code: registrationStatus, message: 'unavailable' } }, registrationStatus);
  }
  return json({ error: { message: `unexpected ${url}` } }, 404);
}

beforeAll(() => {
  vi.stubGlobal('fetch', fakeFetch);
  // The class itself is stubbed, not just an instance, because the library also checks that the
  // registration it is given is an instance of this global.
  vi.stubGlobal('ServiceWorkerRegistration', FakeRegistration);
  vi.stubGlobal('PushSubscription', FakeSubscription);
  vi.stubGlobal('PushManager', class {});
  const notification = class {};
  // A getter, so that a case changing `permission` is seen at the next read.
  Object.defineProperties(notification, { permission: { get: () => permission }, requestPermission: { value: async () => permission } });
  vi.stubGlobal('Notification', notification);
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: Object.assign(worker, { register: async () => registration, ready: Promise.resolve(registration) }),
  });
});
afterAll(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});
beforeEach(() => {
  // Emptied in place, since `fakeFetch` keeps pushing into this same array.
  calls.length = 0;
  permission = 'granted';
  registrationStatus = 200;
});

/** What the app's worker posts for a cloud message that arrives while the app is visible. */
function deliver(payload: Record<string, unknown>): void {
  // One push is posted in two shapes: the app worker's own, with the data alone, and the
  // library's, with the whole payload. A listener that reacted to both would see the message
  // twice.
  worker.dispatchEvent(new MessageEvent('message', { data: { kind: 'qv-push-received', message: { data: payload['data'] } } }));
  worker.dispatchEvent(new MessageEvent('message', { data: { ...payload, messageType: 'push-received', isFirebaseMessaging: true } }));
}

describe('the cloud messaging platform over the cloud library', () => {
  // Shared by the cases below, so the messaging instance is created once and then reused.
  const platform = new FirebaseMessagingPlatform(options, vapidKey, new WebPushPlatform());

  it('gets the cloud token with the push key and the app’s worker, once per subscription', async () => {
    expect(await platform.getToken()).toBe('fcm-token-1');
    // Holds only while no earlier case has subscribed, so this case has to stay first.
    expect(registration.subscribed).toBe(1);
    const register = calls.find((c) => c.url.startsWith('https://fcmregistrations.googleapis.com/'))!;
    expect(register.method).toBe('POST');
    expect(register.headers.get('x-goog-api-key')).toBe('test-api-key');
    expect(register.headers.get('x-goog-firebase-installations-auth')).toBe('FIS installation-auth-1');
    expect(JSON.parse(register.body)).toMatchObject({ web: { endpoint: 'https://push.test/send/abc', applicationPubKey: vapidKey } });

    // A second start reads the same token from the library's store: nothing is sent again.
    calls.length = 0;
    expect(await platform.getToken()).toBe('fcm-token-1');
    expect(calls).toEqual([]);
  });

  it('gives no token without permission, and asks the network nothing', async () => {
    // "default" is the browser's word for not yet asked; it must block the token just as "denied"
    // does.
    permission = 'default';
    expect(await platform.getToken()).toBeUndefined();
    permission = 'denied';
    expect(await platform.getToken()).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('hands each foreground message over once, as the push service reads it, until unsubscribed', async () => {
    const seen: PushMessage[] = [];
    const stop = platform.onMessage((m) => seen.push(m));
    // The listener is attached only once the library is ready, and a message sent before that is
    // lost. Delivery is therefore repeated until one lands, which still leaves exactly one in
    // `seen`.
    await vi.waitFor(() => {
      deliver({ data: { type: 'LINESHARE' }, notification: { title: 'Hola', body: 'Te comparten datos' }, from: '100000000000', fcmMessageId: 'm-1' });
      expect(seen.length).toBeGreaterThan(0);
    });
    // The sender and message id are dropped, and the notification shows that the library's shape
    // was the one used.
    expect(seen).toEqual([{ data: { type: 'LINESHARE' }, notification: { title: 'Hola', body: 'Te comparten datos' } }]);
    stop();
    deliver({ data: { type: 'OTHER' }, from: '100000000000', fcmMessageId: 'm-2' });
    expect(seen).toHaveLength(1);
  });

  it('reads the token again when the worker reports a changed subscription', async () => {
    const tokens: string[] = [];
    const stop = platform.onTokenRefresh(
      (t) => tokens.push(t),
      () => undefined,
    );
    worker.dispatchEvent(new MessageEvent('message', { data: { kind: 'qv-push-token-changed' } }));
    // The event only starts a new `getToken`, which finishes later, hence the wait.
    await vi.waitFor(() => expect(tokens).toEqual(['fcm-token-1']));
    stop();
  });
});

describe('the cloud messaging platform loaded on first use', () => {
  it('a failing token registration rejects the token request (the push service logs and reports it)', async () => {
    // A fresh library store: another app name is not needed, the token store is keyed by the app.
    indexedDB.deleteDatabase('firebase-messaging-database');
    // The fake network now refuses the registration, so the request can succeed only with a stored
    // token, which the deletion above is there to remove.
    registrationStatus = 503;
    const platform = loadFirebaseMessagingPlatform(options, vapidKey, new WebPushPlatform());
    expect(platform.name).toBe('FirebaseMessagingPlatform');
    // Permission is granted, so the rejection below comes from the registration and not from the
    // early exit that gives undefined.
    expect(await platform.permissionStatus()).toBe('authorized');
    await expect(platform.getToken()).rejects.toThrow(/token-subscribe-failed/);
  });
});
