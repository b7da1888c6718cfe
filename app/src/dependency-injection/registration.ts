import { keptUnlessFailed, type ServiceLocator } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { serviceLocator } from './service-locator.ts';
import { initCacheScope } from './modules/cache-scope.ts';
import { registerCore } from './modules/core.ts';
import { initializeCachePreferences, initializeProcessingStore, migrateOldPreferences, registerStorage } from './modules/storage.ts';
import { registerNetwork } from './modules/network.ts';
import { registerRemoteConfig, startNotifications, startRemoteConfig } from './modules/remote-config.ts';
import { registerSession } from './modules/session.ts';

/**
 * The features' data layers are not needed to draw the first screen: their chunks are fetched
 * once, from the start of the initialisation on, while the steps before their registration run.
 */
const featureModules = keptUnlessFailed(() =>
  Promise.all([
    import('./modules/products.ts'),
    import('./modules/invoices.ts'),
    import('./modules/lineshare.ts'),
    import('./modules/account.ts'),
    import('./modules/authentication.ts'),
  ]),
);
/** The shared packages' modules (middleware, notification history), fetched like the features. */
const packageModules = keptUnlessFailed(() => import('./modules/packages.ts'));

/**
 * Each feature registers its own rows. Order matters in four places only: the package modules
 * first; the cloud clients awaited where they stand (in core); local storage built at once
 * (after the cache scope); the two refresh services built at once (remote config). A lazy
 * singleton's dependencies are fetched on first use, when the whole table is registered.
 */
export const ServiceRegistration = {
  initCacheScope: (locator: ServiceLocator = serviceLocator) => initCacheScope(locator),
  async init(locator: ServiceLocator = serviceLocator): Promise<ServiceLocator> {
    const features = featureModules();
    const { registerPackageModules } = await packageModules();
    registerPackageModules(locator);
    await registerCore(locator);
    registerStorage(locator);
    registerNetwork(locator);
    registerRemoteConfig(locator);
    const [{ registerProducts }, { registerInvoices }, { registerLineshare }, { registerAccount }, { registerAuthentication }] = await features;
    registerProducts(locator);
    registerInvoices(locator);
    registerLineshare(locator);
    registerAuthentication(locator, { serviceLocatorReset: () => serviceLocatorReset(locator) });
    registerSession(locator);
    registerAccount(locator);
    return locator;
  },
};

async function serviceLocatorInitialization(locator: ServiceLocator): Promise<void> {
  // The embedded database's library is asked for first, which the cache scope opens at once; the
  // features' chunks queue behind it (a browser opens few connections per host).
  import('dexie').catch(() => undefined);
  // A failed load is reported where it is awaited.
  packageModules().catch(() => undefined);
  featureModules().catch(() => undefined);
  await ServiceRegistration.initCacheScope(locator);
  await ServiceRegistration.init(locator);
  await locator.allReady();
}

/** Log tag of the initialisation steps, so the start-up log shows their order. */
export const initializationLogName = 'dependecesInitialization';

async function initializeDependences(locator: ServiceLocator): Promise<void> {
  const done = (text: string) => Logger.infoLog(text, initializationLogName);
  await initializeCachePreferences(locator);
  done('1/5 key-value cache initialised');
  await initializeProcessingStore(locator);
  done('2/5 store of product changes initialised');
  await startRemoteConfig(locator);
  done('3/5 access control started');
  await migrateOldPreferences(locator);
  done('4/5 old preferences migrated');
  startNotifications(locator);
  done('5/5 notifications starting (not awaited)');
}

export async function dependecesInitialization(locator: ServiceLocator = serviceLocator): Promise<void> {
  await serviceLocatorInitialization(locator);
  await initializeDependences(locator);
}

/** Log-out: dispose and drop everything, then register and initialise again. */
export async function serviceLocatorReset(locator: ServiceLocator = serviceLocator): Promise<void> {
  await locator.reset();
  await dependecesInitialization(locator);
}
