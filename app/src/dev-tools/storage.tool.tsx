/*
 * Opens the app's storage on a service locator of its own and offers it through one hook object,
 * used both by the buttons on the page and by browser tests through window.__storageTool. The
 * first render creates the hook and starts the storage. Every hook method awaits the same ready
 * promise before it resolves a service, so early calls simply wait. After a button's action
 * succeeds the page takes a new snapshot, so what it shows was read back from the storage and not
 * remembered.
 */
import { useEffect, useState } from 'react';
import { ServiceLocator } from '@quorvel/common';
import { CachePreferences } from '@quorvel/cache-preferences';
import { ProcessingLocalProductStorageManager, TypeOfProcessing } from '@quorvel/internal-storage';
import { initCacheScope } from '../dependency-injection/modules/cache-scope.ts';
import { initializeCachePreferences, initializeProcessingStore, migrateOldPreferences, registerStorage } from '../dependency-injection/modules/storage.ts';
import { LocalStorage } from '../device/local-storage/local-storage.ts';
import { LocalSecureStorageRepository } from '../device/local-storage/local-secure-storage-repository.ts';
import { AccessTokenResponse } from '../features/authentication/data/models/access-token-response.ts';

/** What the browser tests read back; tokens are shown only by presence on screen. */
export interface StorageSnapshot {
  /**
   * The storage answers undefined for an absent value; snapshot() turns that into null, so the key
   * is still there if the object is serialized to JSON.
   */
  accessToken: string | null;
  refreshToken: string | null;
  clientId: number | null;
  fcmToken: string | null;
  /**
   * ISO text. It can be null while fcmToken is set: a push token that came from the migration has
   * no known time.
   */
  fcmTokenTime: string | null;
  deviceUuid: string;
  cachePersistent: boolean;
  securePersistent: boolean;
  processingPersistent: boolean;
  processing: { serviceId: number; name: string | null; type: string }[];
}

export interface StorageToolHook {
  /**
   * Rejects when a startup step fails, and then every method rejects with that same error.
   */
  ready: Promise<void>;
  snapshot(): Promise<StorageSnapshot>;
  setTokens(accessToken: string, refreshToken: string, expiresIn?: number): Promise<void>;
  setClientID(id: number): Promise<void>;
  setFCMToken(token: string): Promise<void>;
  recordCreation(name: string, serviceId: number): Promise<boolean>;
  deleteUserSession(): Promise<boolean>;
}

declare global {
  // Undefined until StorageTool renders for the first time, so a test must wait for the page
  // before using it.
  interface Window {
    __storageTool?: StorageToolHook;
  }
}

/** The storage steps of the app's registration, in their order, on a locator of their own. */
async function startStorage(locator: ServiceLocator): Promise<void> {
  // The order matters: services are registered before they are initialized, and the migration
  // comes last because it writes into the stores that the earlier steps open. An error in one step
  // skips the rest.
  await initCacheScope(locator);
  registerStorage(locator);
  await initializeCachePreferences(locator);
  await initializeProcessingStore(locator);
  await migrateOldPreferences(locator);
}

function createHook(): StorageToolHook {
  const locator = new ServiceLocator();
  // Startup begins here without being awaited; its outcome, good or bad, stays in this promise for
  // all later callers.
  const ready = startStorage(locator);
  // Looked up on each call: at this point startStorage is still in its first await and has not
  // registered LocalStorage.
  const storage = () => locator.get(LocalStorage);
  return {
    ready,
    async snapshot() {
      await ready;
      const s = storage();
      const processing = locator.get(ProcessingLocalProductStorageManager);
      return {
        accessToken: (await s.getAccessToken()) ?? null,
        refreshToken: (await s.getRefreshToken()) ?? null,
        clientId: (await s.getClientID()) ?? null,
        fcmToken: (await s.getFCMToken()) ?? null,
        fcmTokenTime: (await s.getFCMTokenTime())?.toISOString() ?? null,
        deviceUuid: await s.deviceUUID(),
        cachePersistent: locator.get(CachePreferences).isPersistent,
        securePersistent: await locator.get(LocalSecureStorageRepository).isPersistent(),
        processingPersistent: processing.dataBaseIsOpen,
        processing: (await processing.getProcessingLocalProducts()).map((r) => ({ serviceId: r.serviceId, name: r.name, type: TypeOfProcessing[r.type] })),
      };
    },
    // Mind the argument order: the refresh token is second here but fourth in AccessTokenResponse,
    // where the expiry in seconds is second.
    async setTokens(accessToken, refreshToken, expiresIn) {
      await ready;
      await storage().setTokenInformation(new AccessTokenResponse(accessToken, expiresIn, 'bearer', refreshToken));
    },
    async setClientID(id) {
      await ready;
      await storage().setClientID(id);
    },
    async setFCMToken(token) {
      await ready;
      await storage().setFCMToken(token);
    },
    async recordCreation(name, serviceId) {
      await ready;
      return locator.get(ProcessingLocalProductStorageManager).setProcessingProductCreation(name, serviceId);
    },
    async deleteUserSession() {
      await ready;
      return storage().deleteUserSession();
    },
  };
}

const yesNo = (v: boolean) => (v ? 'sí' : 'no');

/** Exercises the device storage in a real browser: write, reload, read back. */
export default function StorageTool() {
  // The hook lives on window, so a remount or a repeated initializer call in StrictMode gets the
  // existing one. Otherwise the storage would be started again on a second locator.
  const [hook] = useState(() => (window.__storageTool ??= createHook()));
  const [snapshot, setSnapshot] = useState<StorageSnapshot | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // Both outcomes are handled, so the promise does not reject: a failed snapshot becomes alert
  // text such as "TypeError: message".
  const refresh = () =>
    hook.snapshot().then(setSnapshot, (error: unknown) => setFailure(error instanceof Error ? `${error.name}: ${error.message}` : 'Error desconocido'));

  useEffect(() => {
    void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes a function, not a promise, so the work starts at the click and not during rendering. The
  // refresh waits until the action has resolved, otherwise it could show the values from before
  // it.
  const act = (run: () => Promise<unknown>) => () => void run().then(refresh);

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Almacenamiento del dispositivo</h1>
      {failure && <p role="alert">{failure}</p>}
      {snapshot ? (
        <dl data-testid="storage-status">
          <dt>Caché persistente</dt>
          <dd data-testid="cache-persistent">{yesNo(snapshot.cachePersistent)}</dd>
          <dt>Almacén seguro persistente</dt>
          <dd data-testid="secure-persistent">{yesNo(snapshot.securePersistent)}</dd>
          <dt>Cambios en curso persistentes</dt>
          <dd>{yesNo(snapshot.processingPersistent)}</dd>
          <dt>Token de acceso</dt>
          <dd>{snapshot.accessToken ? 'guardado' : 'ninguno'}</dd>
          <dt>Token de refresco</dt>
          <dd>{snapshot.refreshToken ? 'guardado' : 'ninguno'}</dd>
          <dt>Cliente</dt>
          <dd>{snapshot.clientId ?? 'ninguno'}</dd>
          <dt>Token de notificaciones</dt>
          <dd>{snapshot.fcmToken ? `…${snapshot.fcmToken.slice(-4)}` : 'ninguno'}</dd>
          <dt>Dispositivo</dt>
          <dd>{snapshot.deviceUuid}</dd>
          <dt>Cambios en curso</dt>
          <dd>{snapshot.processing.length}</dd>
        </dl>
      ) : (
        <p>Abriendo almacenamiento…</p>
      )}
      <button type="button" onClick={act(() => hook.setTokens(`demo-access-${Date.now()}`, `demo-refresh-${Date.now()}`, 3600))}>
        Guardar tokens de prueba
      </button>
      <button type="button" onClick={act(() => hook.setClientID(1234))}>
        Guardar cliente 1234
      </button>
      <button type="button" onClick={act(() => hook.recordCreation('Fibra 1 Gb', 1))}>
        Registrar cambio en curso
      </button>
      <button type="button" onClick={act(() => hook.deleteUserSession())}>
        Borrar sesión
      </button>
    </main>
  );
}
