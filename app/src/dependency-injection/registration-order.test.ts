/*
 * Pins the order in which start-up and reset run their steps. The module functions are replaced by
 * recorders that push their names onto one shared list, and the tests compare that list with the
 * expected order instead of looking at effects. The list and the chosen failing step are shared by
 * the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { addLogListener, captureLogs, plainMessage } from '@quorvel/logger';

const calls: string[] = [];
const failAt = { step: '' };
/**
 * Records its name only after a microtask, so a caller that forgot to await it would let the next
 * step's name in first. A step chosen to fail throws and leaves no record.
 */
const step = (name: string) => async () => {
  await Promise.resolve();
  if (failAt.step === name) throw new Error(`${name} failed`);
  calls.push(name);
};
const syncStep = (name: string) => () => {
  calls.push(name);
};

vi.mock('./modules/cache-scope.ts', () => ({ initCacheScope: step('initCacheScope'), cacheScopeName: 'cacheScope' }));
vi.mock('./modules/packages.ts', () => ({ registerPackageModules: syncStep('packages') }));
vi.mock('./modules/core.ts', () => ({ registerCore: step('core (cloud clients awaited)') }));
vi.mock('./modules/storage.ts', () => ({
  registerStorage: syncStep('storage'),
  initializeCachePreferences: step('CachePreferences.initialize'),
  initializeProcessingStore: step('ProcessingLocalProductStorageManager.init'),
  migrateOldPreferences: step('LocalStorage.migration'),
}));
vi.mock('./modules/network.ts', () => ({ registerNetwork: syncStep('network') }));
vi.mock('./modules/remote-config.ts', () => ({
  registerRemoteConfig: syncStep('remote-config'),
  startRemoteConfig: step('RemoteConfigService.start'),
  startNotifications: syncStep('Notifications.start'),
}));
vi.mock('./modules/products.ts', () => ({ registerProducts: syncStep('products') }));
vi.mock('./modules/invoices.ts', () => ({ registerInvoices: syncStep('invoices') }));
vi.mock('./modules/lineshare.ts', () => ({ registerLineshare: syncStep('lineshare') }));

/**
 * Loaded dynamically because vi.mock calls are hoisted: a static import would run the mock
 * factories before step and syncStep have their values.
 */
const { dependecesInitialization, serviceLocatorReset } = await import('./registration.ts');

beforeEach(() => {
  calls.length = 0;
  failAt.step = '';
});

/**
 * The first nine names are registrations and the last five initialisations. The tests cut the list
 * at 9, so a new registration step moves that index too.
 */
const order = [
  'initCacheScope',
  'packages',
  'core (cloud clients awaited)',
  'storage',
  'network',
  'remote-config',
  'products',
  'invoices',
  'lineshare',
  'CachePreferences.initialize',
  'ProcessingLocalProductStorageManager.init',
  'RemoteConfigService.start',
  'LocalStorage.migration',
  'Notifications.start',
];

describe('dependecesInitialization', () => {
  it('registers, waits for the asynchronous singletons, then initialises in order', async () => {
    const locator = new ServiceLocator();
    const allReady = vi.spyOn(locator, 'allReady').mockImplementation(async () => void calls.push('allReady'));
    await dependecesInitialization(locator);
    expect(calls).toEqual([...order.slice(0, 9), 'allReady', ...order.slice(9)]);
    expect(allReady).toHaveBeenCalledTimes(1);
  });

  it('a failing step ends the sequence with its error; no later step runs', async () => {
    // The third of the five initialisations fails, which leaves two later steps that must not
    // appear.
    failAt.step = 'RemoteConfigService.start';
    await expect(dependecesInitialization(new ServiceLocator())).rejects.toThrow('RemoteConfigService.start failed');
    expect(calls).not.toContain('LocalStorage.migration');
    expect(calls).not.toContain('Notifications.start');
  });

  it('serviceLocatorReset resets the locator first, then runs the whole sequence again', async () => {
    const locator = new ServiceLocator();
    vi.spyOn(locator, 'reset').mockImplementation(async () => void calls.push('reset'));
    await serviceLocatorReset(locator);
    expect(calls[0]).toBe('reset');
    // Here allReady is not replaced, so it leaves no record and the rest equals the plain order.
    expect(calls.slice(1)).toEqual(order);
  });

  it('the start-up log names each initialisation step right after it ends, in order', async () => {
    const logs = captureLogs();
    const stop = addLogListener((r) => {
      // Log lines go into the same list as the steps, which makes their interleaving visible. The
      // pattern cuts the first word and its space, so the text starts at the counter, such as 1/5.
      if (r.name === 'dependecesInitialization') calls.push(`log: ${plainMessage(r.message).replace(/^\S+ /, '')}`);
    });
    const locator = new ServiceLocator();
    vi.spyOn(locator, 'allReady').mockResolvedValue(undefined);
    await dependecesInitialization(locator);
    stop();
    logs.restore();
    // Skips the nine registrations; allReady resolves here without recording, so index 9 is the
    // first initialisation.
    expect(calls.slice(9)).toEqual([
      'CachePreferences.initialize',
      'log: 1/5 key-value cache initialised',
      'ProcessingLocalProductStorageManager.init',
      'log: 2/5 store of product changes initialised',
      'RemoteConfigService.start',
      'log: 3/5 access control started',
      'LocalStorage.migration',
      'log: 4/5 old preferences migrated',
      'Notifications.start',
      'log: 5/5 notifications starting (not awaited)',
    ]);
  });
});
