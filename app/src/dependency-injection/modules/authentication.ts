import type { ServiceLocator } from '@quorvel/common';
import { BaseNetworkClient, HttpClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { Notifications } from '#src/device/notifications/notifications.ts';
import { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import { AuthRemoteDataSource, AuthRemoteDataSourceImpl } from '#src/features/authentication/data/datasources/auth-remote-data-source.ts';
import { AuthRepositoryImpl } from '#src/features/authentication/data/repositories/auth-repository-impl.ts';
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

const TAG = 'AuthenticationModule';

export interface AuthenticationModuleOptions {
  /** The log-out's rebuild of the locator. */
  serviceLocatorReset: () => Promise<void>;
}

/** Sign-in, password reset and change, documents, log-out; one holder per screen. */
export function registerAuthentication(locator: ServiceLocator, options: AuthenticationModuleOptions): void {
  locator.registerLazySingleton(
    AuthRemoteDataSource,
    (l) =>
      new AuthRemoteDataSourceImpl(l.get(BaseNetworkClient), l.get(HttpClient), l.get(Api), {
        downloader: l.get(HttpDownloader),
        pathProvider: l.get(PathProvider),
      }),
  );
  locator.registerLazySingleton(
    AuthRepository,
    (l) => new AuthRepositoryImpl(l.get(AuthRemoteDataSource), l.get(LocalStorage), l.get(Notifications), { reporter: repositoryCrashReporter(l, TAG) }),
  );
  locator.registerLazySingleton(LoginUseCase, (l) => new LoginUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(MobilePasswordUseCase, (l) => new MobilePasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(ResetEmailPasswordUseCase, (l) => new ResetEmailPasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(CheckResetCodeUseCase, (l) => new CheckResetCodeUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(SendNewPasswordUseCase, (l) => new SendNewPasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(ChangeNewPasswordUseCase, (l) => new ChangeNewPasswordUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(GetContractsUseCase, (l) => new GetContractsUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(LogOutUseCase, (l) => new LogOutUseCase(l.get(AuthRepository), options.serviceLocatorReset));
  locator.registerLazySingleton(DownloadContractUseCase, (l) => new DownloadContractUseCase(l.get(AuthRepository)));
  locator.registerLazySingleton(DownloadInvoiceUseCase, (l) => new DownloadInvoiceUseCase(l.get(AuthRepository)));
  locator.registerHolder<typeof AuthBloc>(
    'AuthBloc', (l, Bloc) =>
      new Bloc(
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
      ),
  );
}
