/*
 * Wires the HTTP clients, session renewal and downloads into the locator. Two clients exist: a
 * plain one that the session data source uses, and the network client, which depends on the
 * session repository. That direction must be kept, since the network client cannot be built before
 * the session services. The transport, credentials and crash recorder are decided once per
 * registration and passed to the services that need them. Local storage has to be registered
 * elsewhere before the session repository, the network client or the downloader is resolved.
 */
import type { ServiceLocator } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { AvailableGateways, BaseNetworkClient, FetchHttpClient, HttpClient, type HttpTransport } from '@quorvel/module-structure';
import { QvAnalyzer } from '@quorvel/qv-analyzer';
import { Api } from '#src/data/constansts/api/api.ts';
import { Gateways } from '#src/data/constansts/api/gateways.ts';
import { SesionDataSource, SesionDataSourceHttp } from '#src/data/datasource/sesion-data-source.ts';
import { UserRepositoryImpl } from '#src/data/repositories/sesion-repository-impl.ts';
import { SesionRepository } from '#src/domain/repositories/sesion-repository.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { NetworkClient } from '#src/device/network/network-client.ts';
import type { CrashRecorder } from '#src/device/network/crash-recorder.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { connectionProblemHost } from '#src/core/connection-problem/connection-problem-host.ts';

export interface NetworkModuleOptions {
  /** `fetch` by default; tools and tests give another (a cookie-keeping one in Node). */
  transport?: HttpTransport;
  /** Values instead of the settings (a simulator on another port). */
  api?: ConstructorParameters<typeof Api>[0];
}

/** The analyzer's crash reporter when one is registered; the log otherwise (e.g. in tests). */
function crashRecorderOf(locator: ServiceLocator): CrashRecorder {
  // The analyzer is looked up at the moment of an error, not when this object is made, so it may
  // be registered after the network module and still receive reports.
  return {
    recordError: async (error, stackTrace, options) => {
      if (locator.isRegistered(QvAnalyzer)) await locator.get(QvAnalyzer).crashReporter.recordError(error, stackTrace, options);
      else Logger.errorLog(options.fatal ? 'Fatal error' : 'Non-fatal error', error, 'NetworkModule', stackTrace);
    },
  };
}

/** Session renewal, the network client, downloads and folders. */
export function registerNetwork(locator: ServiceLocator, options: NetworkModuleOptions = {}): void {
  // Cookies belong to the browser: they travel with every gateway request on the page's origin.
  const credentials: RequestCredentials = 'include';
  // One recorder is shared by the session repository, the network client and the downloader.
  // Creating it resolves nothing from the locator.
  const crashRecorder = crashRecorderOf(locator);

  locator.registerLazySingleton(Api, () => new Api(options.api));
  locator.registerLazySingleton(AvailableGateways, (l) => new Gateways(l.get(Api).privateApi));
  locator.registerLazySingleton(HttpClient, () => new FetchHttpClient(options.transport, { credentials }));
  // A single instance, so the path provider and the downloader work with the same folder object.
  locator.registerLazySingleton(DownloadsFolder, () => new DownloadsFolder());
  locator.registerLazySingleton(PathProvider, (l) => new PathProvider(l.get(DownloadsFolder)));
  // Takes the plain client on purpose of order: the network client needs the session repository,
  // which needs this source. Using the network client here would make resolving any of the three
  // run in a circle.
  locator.registerLazySingleton(SesionDataSource, (l) => new SesionDataSourceHttp(l.get(HttpClient), l.get(Api)));
  locator.registerLazySingleton(SesionRepository, (l) => new UserRepositoryImpl(l.get(SesionDataSource), l.get(LocalStorage), { crashRecorder }));
  locator.registerLazySingleton(BaseNetworkClient, (l) => {
    // The type is written out because the variable is used inside its own initializer, where it
    // could not be inferred. The callback reads it only when a problem is reported, so the
    // constructor must not trigger that callback before the assignment is done.
    const client: NetworkClient = new NetworkClient(l.get(SesionRepository), l.get(LocalStorage), {
      transport: options.transport,
      credentials,
      operatorDomains: l.get(Api).operatorDomains(),
      crashRecorder,
      // The host receives the state to show and a function for its retry, which puts this client's
      // network state back to normal so that requests go out again.
      onConnectionProblem: (state) => connectionProblemHost.show(state, () => client.normalizeNetworkState()),
    });
    return client;
  });
  // The downloader does not go through the network client, so it is given the transport,
  // credentials, operator domains and recorder itself. A change to these settings for one has to
  // be considered for the other.
  locator.registerLazySingleton(
    HttpDownloader,
    (l) =>
      new HttpDownloader(l.get(LocalStorage), {
        folder: l.get(DownloadsFolder),
        operatorDomains: l.get(Api).operatorDomains(),
        transport: options.transport,
        credentials,
        crashRecorder,
      }),
  );
}
