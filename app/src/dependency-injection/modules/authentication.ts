/*
 * Wires sign-in as a chain: the data source, the repository over it, the use cases over the
 * repository, and the holder over the use cases. The first request for a token builds what it
 * depends on, back to the data source. The source and repository are wrappers that can be handed
 * out before their real classes are imported. The network, storage, download and notification
 * classes, and the profile use case, must be registered elsewhere before a request needs them.
 */
import type { ServiceLocator } from '@quorvel/common';
import { BaseNetworkClient, HttpClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { Notifications } from '#src/device/notifications/notifications.ts';
import { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import { AuthRemoteDataSource } from '#src/features/authentication/data/datasources/auth-remote-data-source-token.ts';
import { AuthRepository } from '#src/features/authentication/domain/auth-repository.ts';
import {
  ChangeNewPasswordUseCase,
  CheckResetCodeUseCase,
  DownloadContractUseCase,
  DownloadInvoiceUseCase,
  GetContractsUseCase,
  LoginUseCase,
  LogOutUseCase,
  MobilePasswordUseCase,
  ResetEmailPasswordUseCase,
  SendNewPasswordUseCase,
} from '#src/features/authentication/domain/usecases.ts';
import type { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { repositoryCrashReporter } from './core.ts';
import { repositoryLater, sourceLater } from './loaded-later.ts';

/**
 * The module system keeps a loaded module, so the early call made by the holder factory and those
 * of the wrappers share one load.
 */
const data = () => import('#src/data/loaded-later/authentication.ts');

const TAG = 'AuthenticationModule';

export interface AuthenticationModuleOptions {
  /** The log-out's rebuild of the locator. */
  serviceLocatorReset: () => Promise<void>;
}

/** Sign-in, password reset and change, documents, log-out; one holder per screen. */
export function registerAuthentication(locator: ServiceLocator, options: AuthenticationModuleOptions): void {
  // The data source and repository load with their first call, or as the sign-in holder is made.
  locator.registerLazySingleton(AuthRemoteDataSource, (l) => {
    // Looked up now and not in the build step, so that step needs nothing from the locator. A
    // log-out that resets it while the import is still running can't change what the
    // implementation gets.
    const [client, http, api, downloader, pathProvider] = [l.get(BaseNetworkClient), l.get(HttpClient), l.get(Api), l.get(HttpDownloader), l.get(PathProvider)] as const;
    return sourceLater(data, AuthRemoteDataSource, (m) => new m.AuthRemoteDataSourceImpl(client, http, api, { downloader, pathProvider }));
  });
  locator.registerLazySingleton(AuthRepository, (l) => {
    // `source` is the wrapper from the row above. The reporter looks for the crash reporter at
    // each report, so its registration may come later; with none, errors go to the log under TAG.
    const [source, storage, notifications, reporter] = [l.get(AuthRemoteDataSource), l.get(LocalStorage), l.get(Notifications), repositoryCrashReporter(l, TAG)] as const;
    return repositoryLater(data, AuthRepository, (m) => new m.AuthRepositoryImpl(source, storage, notifications, { reporter }));
  });
  locator.registerLazySingleton(LoginUseCase, (l) => new LoginUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(MobilePasswordUseCase, (l) => new MobilePasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(ResetEmailPasswordUseCase, (l) => new ResetEmailPasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(CheckResetCodeUseCase, (l) => new CheckResetCodeUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(SendNewPasswordUseCase, (l) => new SendNewPasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(ChangeNewPasswordUseCase, (l) => new ChangeNewPasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(GetContractsUseCase, (l) => new GetContractsUseCase(l.get(AuthRepository)));
  // Log-out also gets the caller's reset function, passed on without being called here. Taking it
  // from the options spares this module an import of the code that rebuilds the locator.
  locator.registerLazySingleton(LogOutUseCase, (l) => new LogOutUseCase(l.get(AuthRepository), options.serviceLocatorReset));
  locator.registerLazySingleton(DownloadContractUseCase, (l) => new DownloadContractUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(DownloadInvoiceUseCase, (l) => new DownloadInvoiceUseCase(l.get(AuthRepository)));
  // The import is started but not awaited, so the holder is returned at once. The empty catch
  // keeps a failed early load from becoming an unhandled rejection; the wrappers hold the same
  // loader for their own calls.
  locator.registerHolder<typeof AuthBloc>('AuthBloc', (l, Bloc) => {
    // The sign-in page is drawn: its data layer loads while the customer types.
    data().catch(() => undefined);
    // Arguments go by position, so the order must follow the constructor. Two use cases of the
    // same shape could be swapped without a type error.
    return new Bloc(
      l.get(LoginUseCase),
      l.get(MobilePasswordUseCase),
      l.get(ResetEmailPasswordUseCase),
      l.get(GetUserProfileUseCase),
      l.get(CheckResetCodeUseCase),
      l.get(SendNewPasswordUseCase),
      l.get(GetContractsUseCase),
      l.get(DownloadContractUseCase),
      l.get(ChangeNewPasswordUseCase),
      l.get(LogOutUseCase),
    );
  });
}
