/*
 * Drives the push service through the real network client and token datasource, with fakes only at
 * the edges: storage, transport, session renewal and push platform. The checks therefore fall on
 * the HTTP requests that leave, the values left in storage and the notifications that come out of
 * the stream. `setUp` builds a fresh set of these for each test, and its `start` must have
 * finished before a test emits platform events. Time is faked, so hours pass by advancing the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, ServerFailure } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { RequestDataNotification, UnknownNotification, type NotificationData } from '#src/data/models/notification-data-model.ts';
import { DeviceTokenDatasourceHttp } from '#src/data/datasource/device-token-datasource.ts';
import { testApi } from '#src/data/testing/fake-network-client.ts';
import { SesionRepository } from '#src/domain/repositories/sesion-repository.ts';
import { FakePushPlatform } from '#src/platform/push/fake.ts';
import { NetworkClient } from '../network/network-client.ts';
import { MemoryLocalStorage, fakeTransport, type SeenRequest } from '../network/testing-fakes.ts';
import { NotificationsFirebase } from './notifications-firebase.ts';

const hour = 3_600_000;

/** Local storage that keeps the time of the stored push token, on the fake clock. */
function timedStorage(initial: Record<string, unknown>) {
  const storage = Object.assign(new MemoryLocalStorage(initial), { time: undefined as Date | undefined });
  // The in-memory fields are typed to give no time at all; the cast lets them be replaced by
  // versions that do. The service calls them through the object, so it gets the replacements.
  const writable = storage as unknown as { setFCMToken: (t: string) => Promise<void>; getFCMTokenTime: () => Promise<Date | undefined> };
  writable.setFCMToken = async (token) => {
    storage.values.set('fcmToken', token);
    // Token and time are written together, as the 12-hour rule compares both with the current
    // ones.
    storage.time = new Date();
  };
  writable.getFCMTokenTime = async () => storage.time;
  return storage;
}

class NoRenewal extends SesionRepository {
  /**
   * Renewal answers with a failure, so a 401 from the gateway would end in `NotLoggedInException`
   * and not in a resend.
   */
  renewSession = async () => left(new ServerFailure('none'));
}

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
  // Faking the timers also replaces `Date`, so the time saved by the storage and the service's
  // default `Date.now()` come from one clock.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
  logs.restore();
});

function setUp(options: { signedIn?: boolean; status?: number; token?: string; permission?: 'authorized' | 'notDetermined' } = {}) {
  const storage = timedStorage(options.signedIn === false ? {} : { accessToken: 'at-1' });
  let status = options.status ?? 200;
  // The status is read at each request, so `answer` can change it midway. Each call gets its own
  // `Response` because a body can be read only once.
  const { transport, seen } = fakeTransport(() => new Response('{}', { status }));
  // The client adds the bearer only for hosts under this domain, which the authorization check
  // below relies on.
  const client = new NetworkClient(new NoRenewal(), storage, { transport, operatorDomains: ['gateway.test'] });
  const platform = new FakePushPlatform({ permission: options.permission ?? 'authorized', token: options.token ?? 'push-token-AAAA' });
  const crashes: unknown[] = [];
  const service = new NotificationsFirebase(new DeviceTokenDatasourceHttp(client, testApi()), storage, {
    platform,
    crashReporter: { recordError: (error) => void crashes.push(error) },
  });
  const published: NotificationData[] = [];
  // `service.start()` is not awaited, so the timers and pending promises are drained before going
  // on; otherwise a test could emit an event before the listeners are in place.
  const start = async () => {
    service.start();
    await vi.runAllTimersAsync();
    service.stream.subscribe((n) => published.push(n));
  };
  return { storage, seen, platform, service, crashes, published, start, answer: (s: number) => (status = s) };
}

/**
 * Counts registrations only, leaving out whatever else passes through the transport.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.url.endsWith('/device-tokens/multidevice'));

describe('push-token registration', () => {
  it('signed in: one POST through the network client with the body keys and the bearer; 200 stores token and time', async () => {
    const { seen, storage, start } = setUp();
    await start();
    const sent = posts(seen);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers['authorization']).toBe('Bearer at-1');
    expect(sent[0]!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(sent[0]!.body!)).toEqual({ token: 'push-token-AAAA', versionApp: '5.5.0(220691)/qv_6669', device: 'device-1', deviceType: 'app' });
    // `toEqual` ignores the order of keys, so this second check pins the order in the body.
    expect(Object.keys(JSON.parse(sent[0]!.body!))).toEqual(['token', 'versionApp', 'device', 'deviceType']);
    expect(await storage.getFCMToken()).toBe('push-token-AAAA');
    expect(storage.time).toEqual(new Date('2026-03-02T09:00:00Z'));
  });

  // Token and time are stored only on a 200, so after a failure the next attempt still counts as a
  // first registration and is sent.
  it('a 500 stores nothing and reports nothing as sent', async () => {
    const { seen, storage, start } = setUp({ status: 500 });
    await start();
    expect(posts(seen)).toHaveLength(1);
    expect(await storage.getFCMToken()).toBeUndefined();
    expect(storage.time).toBeUndefined();
  });

  // Without an access token the requirements check returns before the datasource is called, so
  // `seen` has to be empty altogether, not just free of registrations.
  it('signed out: nothing is sent, at start or on a token renewal', async () => {
    const { seen, platform, start } = setUp({ signedIn: false });
    await start();
    platform.emit({ kind: 'token', token: 'push-token-BBBB' });
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
  });

  it('without permission the start sends nothing and still installs the listeners; sign-in asks, then registers', async () => {
    const { seen, platform, service, start } = setUp({ permission: 'notDetermined' });
    await start();
    expect(platform.permissionRequests).toBe(0);
    expect(seen).toEqual([]);
    // One listener each for token renewals, foreground messages and opened messages.
    expect(platform.listenerCount).toBe(3);
    expect(logs.messages('NotificationdFirebase').some((m) => m.includes('User declined or has not accepted permission'))).toBe(true);

    // Permission is requested first, because the forced registration then asks the platform for
    // its token. The access token passed in is enough to force it.
    await service.askPermissionAndRegister('at-2');
    expect(platform.permissionRequests).toBe(1);
    expect(posts(seen)).toHaveLength(1);
  });

  // Columns are the hours since the registration made by `start`, the token offered, and the extra
  // POSTs expected. Twelve hours are 12 × 3,600,000 = 43,200,000 ms, exactly the interval, and the
  // comparison is `>=`, so that row is sent; 2 hours are 7,200,000 ms and the same token is
  // skipped. A changed token goes out whatever the time.
  it.each([
    ['the same token 2 hours later is skipped', 2, 'push-token-AAAA', 0],
    ['the same token 12 hours later is sent', 12, 'push-token-AAAA', 1],
    ['a changed token 13 hours later is sent', 13, 'push-token-BBBB', 1],
    ['a changed token 2 hours later is sent', 2, 'push-token-BBBB', 1],
  ])('%s', async (_, hours, token, expected) => {
    const { seen, service, start } = setUp();
    await start();
    await vi.advanceTimersByTimeAsync(hours * hour);
    await service.sendToken({ fcmToken: token });
    expect(posts(seen)).toHaveLength(1 + expected);
  });

  // Same limits as above, but reached through the set-up, which offers the platform's token at
  // every start. The storage outlives `dispose`, so the second start still finds the first
  // registration's token and time.
  it.each([
    ['2 hours later is not sent again', 2, 0],
    ['12 hours later is sent again', 12, 1],
    ['13 hours later is sent again', 13, 1],
  ])('at the next start, the same token registered %s', async (_, hours, expected) => {
    const { seen, service, start } = setUp();
    await start();
    expect(posts(seen)).toHaveLength(1);
    service.dispose();
    await vi.advanceTimersByTimeAsync(hours * hour);
    await start();
    expect(posts(seen)).toHaveLength(1 + expected);
  });

  it('a forced registration (sign-in) always sends once, with the platform token of now', async () => {
    const { seen, platform, service, start } = setUp();
    await start();
    platform.token = 'push-token-CCCC';
    // No time has passed and storage still holds the AAAA token. Unforced, this call would fall
    // back to that token and be skipped; the access token makes it fetch the platform's current
    // one.
    await service.sendToken({ accessToken: 'at-1' });
    const sent = posts(seen);
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]!.body!).token).toBe('push-token-CCCC');
  });

  // The token has more than 8 characters, so the log shows an ellipsis and its last four, here
  // 9876.
  it('the push token is never logged in full', async () => {
    const { start } = setUp({ token: 'push-token-secret-value-9876' });
    await start();
    const all = logs.records.map((r) => r.message).join('\n');
    expect(all).not.toContain('push-token-secret-value-9876');
    expect(all).toContain('token: …9876');
  });
});

describe('push messages', () => {
  // `gigas` arrives as a byte count in text form, and 1,073,741,824 bytes make 1 GB.
  const request = (gigas: string) => ({ type: 'request_data', title: 'Petición', message: 'Te piden datos', gigas, msisdn_requestFrom: '612345678', msisdn_sendTo: '698765432' });

  // 1,610,612,736 / 1,073,741,824 = 1.5. A message that arrives in the foreground is published
  // with `mustNavigate` false.
  it('a request-data message of 1,610,612,736 bytes is published as 1.5 GB', async () => {
    const { platform, published, start } = setUp();
    await start();
    platform.emit({ kind: 'message', data: request('1610612736') });
    expect(published).toHaveLength(1);
    const n = published[0] as RequestDataNotification;
    expect(n).toBeInstanceOf(RequestDataNotification);
    expect([n.gigas, n.mustNavigate, n.msisdnRequestFrom]).toEqual([1.5, false, '612345678']);
  });

  // Each message has its own try block, so the failed one adds a single crash report and no
  // notification. The last message has no type, which is not an error: it is published as unknown.
  // In the logs 612345678 becomes ******678.
  it('a malformed first message does not stop the next; phone numbers are not logged', async () => {
    const { platform, published, crashes, start } = setUp();
    await start();
    platform.emit({ kind: 'message', data: { type: 'request_data', message: 'sin título' } });
    platform.emit({ kind: 'opened', data: request('1073741824') });
    platform.emit({ kind: 'message', data: { title: 'Aviso', message: 'Hola' } });
    expect(published.map((n) => [n.constructor, n.mustNavigate])).toEqual([
      [RequestDataNotification, true],
      [UnknownNotification, false],
    ]);
    expect(crashes).toHaveLength(1);
    expect(logs.records.map((r) => r.message).join('\n')).not.toContain('612345678');
  });

  // The message that opened the app is handled before the foreground and opened listeners are
  // installed; an error that got out of that step would leave the service deaf to later messages.
  it('a malformed message that opened the app still leaves the listeners installed', async () => {
    const { platform, published, start } = setUp();
    platform.initialMessage = { data: { gigas: 'x' } };
    await start();
    platform.emit({ kind: 'message', data: request('0') });
    expect(published).toHaveLength(1);
  });

  // Publishing as well would announce the message twice. Opened messages do not depend on this
  // flag, so the one result is the opened one, with `mustNavigate` true.
  it('where the platform shows foreground messages itself, they are only logged', async () => {
    const { platform, published, start } = setUp();
    platform.presentsForegroundNotifications = true;
    await start();
    platform.emit({ kind: 'message', data: request('1') });
    platform.emit({ kind: 'opened', data: request('1') });
    expect(published.map((n) => n.mustNavigate)).toEqual([true]);
  });

  it('dispose closes the stream and stops listening; a new start listens again once', async () => {
    const { platform, service, start } = setUp();
    await start();
    service.dispose();
    expect(platform.listenerCount).toBe(0);
    service.start();
    await vi.runAllTimersAsync();
    // Three again and not six: the new start installs one set of listeners, with none left over
    // from the first.
    expect(platform.listenerCount).toBe(3);
  });
});
