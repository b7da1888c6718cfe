/*
 * Runs LocalStorageRepository on a real CachePreferences over an in-memory IndexedDB, with a fake
 * secure store and the localStorage of the test environment as the legacy source. setUp() builds
 * one such set; passing the same factory or secure store to a second call models a restart or
 * another tab. The tests cover where each value is stored, when the access token kept in memory
 * must be read again, and how old preferences are moved or left alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { CachePreferences, SameKeyException } from '@quorvel/cache-preferences';
import { captureLogs, plainMessage, type MemoryLogSink } from '@quorvel/logger';
import { FakeSecureStore } from '#src/platform/secure-store/fake.ts';
import { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';
import { LocalSecureStorageRepository } from './local-secure-storage-repository.ts';
import { LocalStorageRepository, type TokenChangeChannel } from './local-storage-repository.ts';
import { LocalStorageLegacyPreferences, legacyPreferencesPrefix } from './legacy-preferences.ts';

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
  // localStorage is shared by all tests here, so entries left behind would be picked up by the
  // next migration.
  localStorage.clear();
});
afterEach(() => logs.restore());

/**
 * Throws from open() itself instead of firing an error event on a request. The cache then works in
 * memory and reports isPersistent as false.
 */
class UnavailableFactory extends IDBFactory {
  override open(): never {
    throw new DOMException('denied', 'InvalidStateError');
  }
}

/** Channels of one origin's tabs, in memory: a message reaches every other channel at once. */
function tabChannels(): () => TokenChangeChannel | undefined {
  // The list belongs to one tabChannels() call. Two repositories hear each other only when both
  // are given the opener from the same call.
  const open: TokenChangeChannel[] = [];
  return () => {
    const channel: TokenChangeChannel = {
      onmessage: null,
      postMessage: (message) => {
        // The sender is skipped, as with BroadcastChannel. Delivery is synchronous here, so the
        // other repository has been told by the time postMessage returns.
        for (const other of open) if (other !== channel) other.onmessage?.(new MessageEvent('message', { data: message }));
      },
      close: () => undefined,
    };
    open.push(channel);
    return channel;
  };
}

/**
 * The defaults are evaluated on each call, so a plain setUp() shares no database, secure store or
 * channels with another. The default clock stands still at 15 January 2024, 12:00 local time, as
 * months count from 0.
 */
async function setUp({
  factory = new IDBFactory(),
  secure = new FakeSecureStore(),
  now = new Date(2024, 0, 15, 12, 0),
  openLegacy = () => new LocalStorageLegacyPreferences(localStorage),
  openTokenChannel = tabChannels(),
} = {}) {
  const cache = new CachePreferences(new Map(), { indexedDB: factory, IDBKeyRange, log: () => undefined });
  // The cache has to be initialized before the repository reads or writes through it.
  await cache.initialize();
  const reports: unknown[] = [];
  // Reports go into a list instead of the log, so a test can count them.
  const secureRepo = new LocalSecureStorageRepository(() => secure, { reportNonFatal: (e) => void reports.push(e) });
  let uuids = 0;
  const storage = new LocalStorageRepository(cache, secureRepo, {
    clock: () => now,
    openLegacyPreferences: openLegacy,
    // Ids are numbered in order of creation, so an id made a second time differs from the first.
    // The single digit keeps the UUID length right for up to nine ids.
    randomUuid: () => `00000000-0000-4000-8000-00000000000${++uuids}`,
    openTokenChannel,
  });
  return { storage, cache, secure, reports, factory, secureRepo };
}

/**
 * Encodes as the legacy store did. A value that is already JSON text, like the token answer, is
 * therefore encoded twice, and one decoding gives back the inner text.
 */
const seedLegacy = (entries: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(legacyPreferencesPrefix + k, JSON.stringify(v));
};

describe('LocalStorageRepository', () => {
  it('keeps the tokens in the secure store only, and gives nothing (not an empty text) when absent', async () => {
    const { storage, cache, secure } = await setUp();
    // The secure repository answers an absent key with an empty text, so undefined here proves
    // that LocalStorageRepository converts it.
    expect(await storage.getAccessToken()).toBeUndefined();
    await storage.setAccessToken('acc-1');
    await storage.setRefreshToken('ref-1');
    expect(await storage.getAccessToken()).toBe('acc-1');
    expect(await storage.getRefreshToken()).toBe('ref-1');
    expect([...secure.entries.keys()]).toEqual(['accessToken', 'refreshToken']);
    expect(cache.getString('accessToken')).toBeUndefined();
  });

  // The expiry does not depend on the tokens: in the second case 60 is stored although the access
  // token is empty. Every case starts with empty stores, so this shows what is written, not what
  // happens to a value stored earlier.
  it.each([
    ['both tokens and the expiry', new AccessTokenResponse('acc', 3600, 'bearer', 'ref'), { accessToken: 'acc', refreshToken: 'ref' }, 3600],
    ['an empty access token', new AccessTokenResponse('', 60, 'bearer', 'ref'), { refreshToken: 'ref' }, 60],
    ['no expiry', new AccessTokenResponse('acc', undefined, undefined, ''), { accessToken: 'acc' }, undefined],
  ])('setTokenInformation with %s stores only the non-empty tokens', async (_name, response, tokens, expiry) => {
    const { storage, secure, cache } = await setUp();
    await storage.setTokenInformation(response);
    expect(Object.fromEntries(secure.entries)).toEqual(tokens);
    expect(cache.getInt('expireIn')).toBe(expiry);
  });

  it('deleteUserSession removes the session keys and keeps the push token, its time and the device id', async () => {
    const { storage, cache, secure } = await setUp();
    await storage.setTokenInformation(new AccessTokenResponse('acc', 3600, 'bearer', 'ref'));
    await storage.setClientID(42);
    await storage.setFCMToken('push-1');
    const device = await storage.deviceUUID();

    // The session here is both tokens, the client id and the expiry. The push token and the device
    // id belong to the device and must outlive a sign-out.
    expect(await storage.deleteUserSession()).toBe(true);
    expect(secure.entries.size).toBe(0);
    expect(await storage.getClientID()).toBeUndefined();
    expect(cache.getInt('expireIn')).toBeUndefined();
    expect(await storage.getFCMToken()).toBe('push-1');
    // Equal to the fixed clock of setUp(), so the sign-out did not rewrite the time either.
    expect(await storage.getFCMTokenTime()).toEqual(new Date(2024, 0, 15, 12, 0));
    expect(await storage.deviceUUID()).toBe(device);
  });

  it('makes the device id once, even for concurrent first calls, and anew after the cache is wiped', async () => {
    const { storage, cache } = await setUp();
    // Both calls start before either has finished. If each made its own id, the counter would give
    // one ending in 1 and one ending in 2.
    const [a, b] = await Promise.all([storage.deviceUUID(), storage.deviceUUID()]);
    expect(a).toBe(b);
    expect(await storage.deviceUUID()).toBe(a);
    // Removing the cache entry is enough to get a new id, so the repository must not hold on to
    // the old one by itself.
    await cache.remove('deviceUuidToken');
    expect(await storage.deviceUUID()).not.toBe(a);
  });

  it('a text written over an int key fails with the cache exception and keeps the int', async () => {
    const { storage } = await setUp();
    await storage.setClientID(7);
    // The key already holds a number. The write has to be refused before anything changes, which
    // the read afterwards confirms.
    await expect(storage.setString('clientId', 'x')).rejects.toThrow(new SameKeyException().message);
    expect(await storage.getClientID()).toBe(7);
  });

  it('a failing secure read wipes the store, reports non-fatal and reads as absent', async () => {
    const { storage, secure, reports } = await setUp();
    await storage.setAccessToken('acc');
    await storage.setRefreshToken('ref');
    // Only reads fail from here on, so the wipe itself can succeed. Reading one token removes
    // both, since the whole store is cleared, and the caller sees a missing token instead of an
    // error.
    secure.failReads = true;
    expect(await storage.getAccessToken()).toBeUndefined();
    expect(secure.entries.size).toBe(0);
    expect(reports).toHaveLength(1);
  });

  it('values survive a restart of the cache', async () => {
    const { storage, cache, factory, secure } = await setUp();
    await storage.setClientID(99);
    await storage.setFCMToken('push-9');
    // The first cache is closed before a second one opens the same database, which lives in the
    // shared factory object.
    await cache.dispose();
    const again = await setUp({ factory, secure });
    expect(await again.storage.getClientID()).toBe(99);
    expect(await again.storage.getFCMToken()).toBe('push-9');
  });
});

describe('the access token kept in memory', () => {
  /** Counts the secure store's reads of the access token. */
  function countReads(secure: FakeSecureStore) {
    let reads = 0;
    // Bound before the method is replaced, so the wrapper can still reach the original with the
    // right receiver.
    const read = secure.read.bind(secure);
    secure.read = (key: string) => {
      if (key === 'accessToken') reads++;
      return read(key);
    };
    // Returns a function because the count goes on changing after countReads() has returned.
    return () => reads;
  }

  it('read from the store once, then again only after it is written or deleted', async () => {
    const { storage, secure } = await setUp();
    await storage.setAccessToken('acc-1');
    const reads = countReads(secure);
    expect(await Promise.all([storage.getAccessToken(), storage.getAccessToken()])).toEqual(['acc-1', 'acc-1']);
    expect(await storage.getAccessToken()).toBe('acc-1');
    // The two concurrent calls share one read and the third is answered from memory. The new token
    // and the sign-out each force one more, which makes 3 at the end, including the read that
    // finds nothing.
    expect(reads()).toBe(1);
    await storage.setTokenInformation(new AccessTokenResponse('acc-2', 60, 'bearer', 'ref-2'));
    expect(await storage.getAccessToken()).toBe('acc-2');
    await storage.deleteUserSession();
    expect(await storage.getAccessToken()).toBeUndefined();
    expect(reads()).toBe(3);
  });

  it('a read that starts while a new token is being written does not keep the old one', async () => {
    const { storage, secure } = await setUp();
    await storage.setAccessToken('old');
    expect(await storage.getAccessToken()).toBe('old');
    const writing = storage.setAccessToken('new');
    // Started while the write is still pending, so it may see either token and its result is not
    // checked. What counts is that its value is not kept: otherwise 'old' would go on being sent
    // after the write.
    const during = storage.getAccessToken();
    await writing;
    await during;
    expect(await storage.getAccessToken()).toBe('new');
    expect(await secure.read('accessToken')).toBe('new');
  });

  it("another tab's new token or sign-out is heard: the next read goes to the store", async () => {
    const channels = tabChannels();
    const secure = new FakeSecureStore();
    // Two tabs: one secure store and one set of channels, but separate repositories, each with its
    // own token in memory.
    const here = await setUp({ secure, openTokenChannel: channels });
    const there = await setUp({ secure, openTokenChannel: channels });
    await there.storage.setAccessToken('first');
    expect(await here.storage.getAccessToken()).toBe('first');
    // By now the first tab holds 'first' in memory. Without the message it would go on answering
    // that, although the store already has 'renewed'.
    await there.storage.setAccessToken('renewed');
    expect(await here.storage.getAccessToken()).toBe('renewed');
    await there.storage.deleteUserSession();
    expect(await here.storage.getAccessToken()).toBeUndefined();
  });

  it('without a channel every read goes to the store, and a read that failed is not kept', async () => {
    // Without a channel, changes made by other tabs cannot be noticed, so keeping the token would
    // risk using an outdated one.
    const { storage, secure } = await setUp({ openTokenChannel: () => undefined });
    await storage.setAccessToken('acc');
    const reads = countReads(secure);
    await storage.getAccessToken();
    await storage.getAccessToken();
    expect(reads()).toBe(2);

    // Uses the default channels again, because only then is a read kept at all.
    const kept = await setUp();
    await kept.storage.setAccessToken('acc');
    const getString = kept.cache.getString.bind(kept.cache);
    // Makes the token read fail outside the secure store, whose own errors are swallowed. If the
    // rejected promise were kept, the read after the repair would fail as well.
    kept.cache.getString = () => {
      throw new Error('cache unavailable');
    };
    await expect(kept.storage.getAccessToken()).rejects.toThrow('cache unavailable');
    kept.cache.getString = getString;
    expect(await kept.storage.getAccessToken()).toBe('acc');
  });
});

describe('migration of the old preferences', () => {
  // The answer as JSON text, with the field names of the token endpoint. Only the refresh token
  // varies between the tests.
  const tokenAnswer = (refresh: string) => JSON.stringify({ access_token: 'old-acc', expires_in: 1800, token_type: 'bearer', refresh_token: refresh });

  it('moves the known keys, logs and removes an unknown prefixed key, and leaves keys outside the prefix', async () => {
    const { storage, secure, cache } = await setUp();
    // Three known keys and THEME, which has no place in the new storage and gives the one expected
    // error.
    seedLegacy({ CACHED_ACCESS_TOKEN: tokenAnswer('old-ref'), CLIENT_ID: 1234, FCM_TOKEN: 'old-push', THEME: 'dark' });
    localStorage.setItem('someone-else', 'keep me');

    await storage.migration();

    expect(Object.fromEntries(secure.entries)).toEqual({ accessToken: 'old-acc', refreshToken: 'old-ref' });
    expect(cache.getInt('expireIn')).toBe(1800);
    expect(await storage.getClientID()).toBe(1234);
    expect(await storage.getFCMToken()).toBe('old-push');
    // The old preferences hold no time for the push token, so none is made up.
    expect(await storage.getFCMTokenTime()).toBeUndefined();
    const errors = logs.records.filter((r) => r.level === 1);
    expect(errors.map((r) => [plainMessage(r.message).replace(/^\S+ /, ''), (r.error as Error).message])).toEqual([
      ['Exception trying to transmutate info for the old to new data base', 'No support key'],
    ]);
    // THEME is gone although it could not be moved, so it will not be logged again at the next
    // start. Only the entry outside the prefix remains.
    expect(Object.keys(localStorage)).toEqual(['someone-else']);
  });

  // The answer is moved whole or not at all: its access token and expiry are valid, yet neither is
  // stored. The legacy entry is removed all the same.
  it('moves nothing of a token answer whose refresh token is empty', async () => {
    const { storage, secure, cache } = await setUp();
    seedLegacy({ CACHED_ACCESS_TOKEN: tokenAnswer('') });
    await storage.migration();
    expect(secure.entries.size).toBe(0);
    expect(cache.getInt('expireIn')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  it('logs a malformed value without quoting it and goes on with the next key', async () => {
    const { storage } = await setUp();
    // The first value is cut off inside the token. The error of JSON.parse can quote its input, so
    // logging that error as it is could put the token into the log.
    seedLegacy({ CACHED_ACCESS_TOKEN: '{"access_token": "leaky-secret-token', CLIENT_ID: 'not a number', FCM_TOKEN: 'push-2' });
    await storage.migration();
    expect(await storage.getFCMToken()).toBe('push-2');
    // The stack is searched too, because it usually repeats the error's message.
    const text = logs.records.map((r) => `${r.message} ${String(r.error)} ${(r.error as Error)?.stack ?? ''}`).join('\n');
    expect(logs.records.filter((r) => r.level === 1)).toHaveLength(2);
    expect(text).not.toContain('leaky-secret-token');
    expect(localStorage.length).toBe(0);
  });

  it('leaves an empty legacy store and one without our keys untouched', async () => {
    const { storage } = await setUp();
    localStorage.setItem('other', '1');
    await storage.migration();
    expect(Object.keys(localStorage)).toEqual(['other']);
    // Finding nothing to move is the normal case on later starts and must not write to the log.
    expect(logs.records).toEqual([]);
  });

  it('abandons the migration when the legacy store cannot be opened', async () => {
    const { storage } = await setUp({
      openLegacy: () => {
        // Browsers throw this error on access to localStorage when storage is blocked. The opener
        // runs inside migration(), which has to resolve anyway so that the start can go on.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    await storage.migration();
    expect(logs.messages('LocalStorageRepository').join()).toContain('the migration is abandoned');
  });

  // Moving the values into a cache held in memory and then deleting the originals would lose them
  // at the next reload. Both entries must therefore still be there afterwards.
  it('moves and deletes nothing while IndexedDB is unavailable, so the values wait for a later start', async () => {
    const { storage, cache } = await setUp({ factory: new UnavailableFactory() });
    expect(cache.isPersistent).toBe(false);
    seedLegacy({ CLIENT_ID: 5, FCM_TOKEN: 'p' });
    await storage.migration();
    expect(localStorage.length).toBe(2);
    // The app still works, in memory.
    await storage.setClientID(5);
    expect(await storage.getClientID()).toBe(5);
  });
});
