/*
 * Drives one browser session against the simulator and checks what the app's device storage holds
 * after start-ups with and without a working IndexedDB. A typical check changes storage inside the
 * page, loads a page again, waits for the storage tool with `ready` and compares its `snapshot`;
 * `rawStorage` goes round the tool and dumps what is really on disk. The tests share one page and
 * one browser profile and must run in order: the second continues on the page the first left open,
 * and the third expects the tokens the second stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './harness.ts';
import type { StorageSnapshot } from '#src/dev-tools/storage.tool.tsx';
import { legacyPreferencesPrefix } from '#src/device/local-storage/legacy-preferences.ts';

/**
 * Both tokens contain CLEAR, so a single search for that word finds either of them, and also the
 * `-old` variants built from them, in a dump or a log.
 */
const access = 'acc-CLEAR-7c1f9a';
const refresh = 'ref-CLEAR-42d0be';
const legacyPrefix = legacyPreferencesPrefix;

async function ready(page: Page): Promise<void> {
  // The global disappears with each document, so this has to run after every load or reload: first
  // wait until the page has defined it, then await its own promise.
  await page.waitForFunction(() => window.__storageTool !== undefined);
  await page.evaluate(() => window.__storageTool!.ready);
}

const snapshot = (page: Page) => page.evaluate<StorageSnapshot>(() => window.__storageTool!.snapshot());

/** Every localStorage entry and every IndexedDB record, raw, binary fields decoded as text. */
async function rawStorage(page: Page): Promise<string> {
  // The callback runs inside the page and cannot reach this module's scope, which is why its
  // helper is defined within it.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out.push(`localStorage ${key}=${localStorage.getItem(key)}`);
    }
    const text = (value: unknown): string => {
      // Decoded twice: one character per byte keeps ASCII text findable inside arbitrary bytes,
      // and UTF-8 shows multi-byte text properly.
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value) + new TextDecoder().decode(value);
      // A view may cover only part of its buffer: 4 bytes at offset 8 become `slice(8, 12)`,
      // leaving the neighbouring bytes out.
      if (ArrayBuffer.isView(value)) return text(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
      if (Array.isArray(value)) return value.map(text).join(',');
      // A Date has no entries of its own and would print as nothing, so it falls through to
      // `String`, as null does.
      if (value && typeof value === 'object' && !(value instanceof Date)) return Object.entries(value).map(([k, v]) => `${k}:${text(v)}`).join(';');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so the dump triggers no
        // upgrade.
        const request = indexedDB.open(name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const record of records) out.push(`indexedDB ${name}/${storeName} ${text(record)}`);
      }
      // A connection left open would block a later upgrade or deletion of the database.
      db.close();
    }
    return out.join('\n');
  });
}

/** Pages opened with ?noidb see an IndexedDB that refuses to open, as in some private modes. */
const breakIndexedDbOnRequest = () => {
  if (new URLSearchParams(location.search).has('noidb')) {
    // Replacing the prototype's method makes `open` throw at once instead of reporting through an
    // error event.
    IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
      throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
    };
  }
};

describe('device storage in a real browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: null });
    // Registered before the first navigation so that it runs ahead of the page's own scripts in
    // each document; without the query parameter it changes nothing.
    await app.context.addInitScript(breakIndexedDbOnRequest);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('migrates the old preferences once, keeping keys that are not ours', async () => {
    const { page, gateway } = app;
    // localStorage belongs to an origin, so the page must be open before the old keys can be
    // planted; the reload below is the start that finds them.
    await page.goto(`${gateway.url}/__dev/storage`);
    await page.evaluate(
      ({ prefix, access, refresh }) => {
        // The old token entry is JSON encoded twice, a string holding JSON, while the client id is
        // a bare number: '555' comes back as 555.
        localStorage.setItem(`${prefix}CACHED_ACCESS_TOKEN`, JSON.stringify(JSON.stringify({ access_token: `${access}-old`, expires_in: 900, refresh_token: `${refresh}-old` })));
        localStorage.setItem(`${prefix}CLIENT_ID`, '555');
        localStorage.setItem(`${prefix}FCM_TOKEN`, JSON.stringify('push-old'));
        localStorage.setItem(`${prefix}SOMETHING_ELSE`, 'true');
        localStorage.setItem('other-app', 'keep');
      },
      { prefix: legacyPrefix, access, refresh },
    );
    await page.reload();
    await ready(page);
    const s = await snapshot(page);
    expect(s).toMatchObject({ accessToken: `${access}-old`, refreshToken: `${refresh}-old`, clientId: 555, fcmToken: 'push-old', cachePersistent: true, securePersistent: true });
    // The prefixed keys are gone, SOMETHING_ELSE included, and only the key without the prefix
    // survives.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['other-app']);
    expect(app.console.join('\n')).toContain('No support key');
  });

  it('keeps tokens and values across a reload, never in clear in localStorage or IndexedDB', async () => {
    const { page } = app;
    await page.evaluate(
      async ({ access, refresh }) => {
        const tool = window.__storageTool!;
        await tool.setTokens(access, refresh, 3600);
        await tool.setClientID(1234);
        await tool.setFCMToken('push-new');
        await tool.recordCreation('Fibra 1 Gb', 9);
      },
      { access, refresh },
    );
    const before = await snapshot(page);
    await page.reload();
    await ready(page);
    const after = await snapshot(page);
    expect(after).toMatchObject({ accessToken: access, refreshToken: refresh, clientId: 1234, fcmToken: 'push-new', processingPersistent: true });
    // The identifier is not known beforehand, so it is compared with its value before the reload.
    expect(after.deviceUuid).toBe(before.deviceUuid);
    expect(after.processing).toEqual([{ serviceId: 9, name: 'Fibra 1 Gb', type: 'creating' }]);

    const raw = await rawStorage(page);
    // These two come first because the absence checks below would also pass on an empty dump.
    expect(raw).toContain('indexedDB cache/AppCacheCollection');
    expect(raw).toContain('indexedDB secure_store/entries');
    expect(raw).not.toContain(access);
    expect(raw).not.toContain(refresh);
    expect(raw).not.toContain('CLEAR');
    expect(app.console.join('\n')).not.toContain('CLEAR');
  });

  it('starts without IndexedDB, keeps values in memory, and deletes nothing', async () => {
    const { page, gateway } = app;
    // Written after the open page has started, so it stays unmigrated until the next load. 777
    // differs from the stored 1234 and from the 31 set later, so each result shows which source it
    // came from.
    await page.evaluate((prefix) => localStorage.setItem(`${prefix}CLIENT_ID`, '777'), legacyPrefix);

    // The whole app starts (the root renders after the registration has opened every store).
    await page.goto(`${gateway.url}/?noidb`);
    await page.waitForSelector('#root > *', { state: 'attached' });
    // An attached child alone does not prove a good start, since an error screen could be one too.
    expect(await page.locator('[data-testid="start-up-error"]').count()).toBe(0);

    await page.goto(`${gateway.url}/__dev/storage?noidb`);
    await ready(page);
    const memory = await snapshot(page);
    // The tokens saved by the previous test exist but cannot be reached, hence null; a client id
    // of 777 here would mean the old key had been read.
    expect(memory).toMatchObject({ cachePersistent: false, securePersistent: false, processingPersistent: false, accessToken: null, clientId: null });
    await page.evaluate(() => window.__storageTool!.setClientID(31));
    expect((await snapshot(page)).clientId).toBe(31);
    // The legacy key waits for a start that can keep it.
    expect(await page.evaluate((prefix) => localStorage.getItem(`${prefix}CLIENT_ID`), legacyPrefix)).toBe('777');
    expect(app.pageErrors).toEqual([]);

    await page.goto(`${gateway.url}/__dev/storage`);
    await ready(page);
    const back = await snapshot(page);
    // The tokens come from the second test, which shows that the start without IndexedDB left the
    // stored data alone.
    expect(back).toMatchObject({ accessToken: access, refreshToken: refresh, cachePersistent: true });
    // Migrated now that the cache can keep it; the in-memory 31 died with its page.
    expect(back.clientId).toBe(777);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['other-app']);
  });
});
