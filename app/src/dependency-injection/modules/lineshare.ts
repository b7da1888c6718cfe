/*
 * Registers the lineshare transfers, the device contacts and the page holders that use them.
 * Resolving a deferred service takes its dependencies from the locator at once, but the code of
 * its class is fetched on the first call to it. Calls run from a holder to a use case, then to a
 * repository and its data source, or to the device contacts. The network client, the API table,
 * the notifications and the phone line use cases are resolved here but registered elsewhere, so
 * they must be in the locator before a service that needs them is taken.
 */
import type { ServiceLocator } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase } from '@quorvel/middleware/module';
import { PhoneToNameTextCubit, type NameFromPhoneUseCase } from '@quorvel/lumora-ui';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { LineshareDataSource } from '#src/data/datasource/lineshare-data-source-token.ts';
import { ContactsRepositoryCache } from '#src/data/repositories/contacts-repository-cache.ts';
import { ContactsRepository } from '#src/domain/repositories/contacts-repository.ts';
import { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import {
  AskContactsPermissionToken,
  GetContactsUseCaseToken,
  GetNameFromPhoneUsecaseToken,
  LineshareGetSpecificHistoricsUseCaseToken,
  LineshareObtainMaximumRequestTransferDataUseCaseToken,
  LineshareObtainMaximumSendingTransferDataUseCaseToken,
  LineshareRequestDataUseCaseToken,
  LineshareTransferDataUseCaseToken,
} from '#src/domain/usecases/use-case-tokens.ts';
import type { DeviceContacts } from '#src/platform/contacts/types.ts';
import { DeviceContactsToken } from '#src/platform/contacts/device-contacts-token.ts';
import type { ContactsBloc } from '#src/app/pages/contacts/contacts-bloc.ts';
import type { LineshareHistoricBloc } from '#src/app/pages/lineshare/historic/lineshare-historic-bloc.ts';
import type { LineshareRequestBloc } from '#src/app/pages/lineshare/transfer/lineshare-request-bloc.ts';
import type { LineshareSendBloc } from '#src/app/pages/lineshare/transfer/lineshare-send-bloc.ts';
import type { RetrySendReciveDataBloc } from '#src/app/pages/lineshare/retry-data/retry-send-recive-data-bloc.ts';
import { createWebContacts } from '#src/platform/contacts/web.ts';
import { Notifications } from '#src/device/notifications/notifications.ts';
import type { PushNotificationBloc } from '#src/domain/bloc/push-notification-bloc.ts';
import type { LineshareRequestNotificationBloc } from '#src/app/pages/lineshare/notification-request/lineshare-request-notification-bloc.ts';
import { repositoryLater, sourceLater, useCaseLater, lateUseCase } from './loaded-later.ts';

/**
 * The import sits inside a function so that registering fetches nothing. Turning it into a static
 * import would pull the data layer into the code needed to start.
 */
const data = () => import('#src/data/loaded-later/lineshare.ts');
/**
 * Serves the permission, contact list and name lookup use cases, and also the parameter class that
 * the phone-to-name adapter needs.
 */
const contacts = () => import('#src/domain/usecases/contacts-usecases.ts');
/**
 * One module holds the five transfer use cases, so the first of them to be called brings the code
 * for the others.
 */
const transfers = () => import('#src/domain/usecases/lineshare-usecases.ts');

/**
 * Lets a caller replace the device contacts without touching the rest of the registration.
 */
export interface LineshareModuleOptions {
  /** Another contacts platform (tests, tools). */
  contacts?: () => DeviceContacts;
}

/** Lineshare data access and contacts. */
export function registerLineshare(locator: ServiceLocator, options: LineshareModuleOptions = {}): void {
  // The factory is handed over uncalled: the contacts platform is created when something first
  // resolves the token, not during registration.
  locator.registerLazySingleton(DeviceContactsToken, options.contacts ?? createWebContacts);
  locator.registerLazySingleton(AskContactsPermissionToken, lateUseCase(contacts, DeviceContactsToken, (m, device) => new m.AskContactsPermission(device)));
  // The map is created together with the repository, so everything that shares this singleton
  // shares one cache, and a repository built after a reset begins with an empty one.
  locator.registerLazySingleton(ContactsRepository, () => new ContactsRepositoryCache(new Map()));
  locator.registerLazySingleton(GetContactsUseCaseToken, (l) => {
    // Both services are taken here and not inside the deferred build, so a missing registration
    // shows when the use case is resolved and not at its first call.
    const [permission, device] = [l.get(AskContactsPermissionToken), l.get(DeviceContactsToken)] as const;
    return useCaseLater(contacts, (m) => new m.GetContactsUseCase(permission, device));
  });
  // This is the lookup proper, taking a parameter object; the phone-to-name factory below wraps it
  // in the shape the design system expects.
  locator.registerLazySingleton(GetNameFromPhoneUsecaseToken, (l) => {
    const [repository, device] = [l.get(ContactsRepository), l.get(DeviceContactsToken)] as const;
    return useCaseLater(contacts, (m) => new m.GetNameFromPhoneUsecase(repository, device));
  });
  // The design system's phone-to-name text reaches the contacts only through this holder. Each text
  // gets a holder of its own over one lookup: a lookup per text went through the module loader with
  // its first call, a few milliseconds for each row a long list draws.
  let lookup: NameFromPhoneUseCase | undefined;
  // A factory runs again for every cubit asked for, while the lookup variable lives outside it.
  // The first cubit fills it and later ones reuse it. It belongs to this call of the function, so
  // registering again starts with a lookup of its own.
  locator.registerFactory(PhoneToNameTextCubit, (l) => {
    if (!lookup) {
      // Resolved when the first cubit is asked for, so the contacts services are not built while
      // no such text is shown.
      const usecase = l.get(GetNameFromPhoneUsecaseToken);
      // Adapts one call shape to the other: a text asking for { phone: '600112233' } becomes a
      // call with new GetNameFromPhoneParams('600112233'). That parameter class lives in the
      // contacts module, which is why the adapter itself has to be deferred. If the module cannot
      // load, the cubit receives a server failure and no rejection.
      lookup = useCaseLater(contacts, (m): NameFromPhoneUseCase => ({ call: ({ phone }) => usecase.call(new m.GetNameFromPhoneParams(phone)) }));
    }
    return new PhoneToNameTextCubit(lookup);
  });
  // The transfers' data source and repository load with their first call.
  locator.registerLazySingleton(LineshareDataSource, (l) => {
    // The client and the API table are resolved when the data source is first taken, so the order
    // in which modules register does not matter as long as both are present by then.
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, LineshareDataSource, (m) => new m.LineshareDataSourceImp(client, api));
  });
  locator.registerLazySingleton(LineshareRepository, (l) => {
    const source = l.get(LineshareDataSource);
    return repositoryLater(data, LineshareRepository, (m) => new m.LineshareRepositoryExternal(source));
  });
  // The repository is taken when the use case is resolved, while the class waits for the first
  // call. The four registrations below follow the same pattern over the same shared repository.
  locator.registerLazySingleton(LineshareRequestDataUseCaseToken, lateUseCase(transfers, LineshareRepository, (m, repository) => new m.LineshareRequestDataUseCase(repository)));
  locator.registerLazySingleton(LineshareTransferDataUseCaseToken, lateUseCase(transfers, LineshareRepository, (m, repository) => new m.LineshareTransferDataUseCase(repository)));
  locator.registerLazySingleton(LineshareGetSpecificHistoricsUseCaseToken, lateUseCase(transfers, LineshareRepository, (m, repository) => new m.LineshareGetSpecificHistoricsUseCase(repository)));
  locator.registerLazySingleton(LineshareObtainMaximumRequestTransferDataUseCaseToken, lateUseCase(transfers, LineshareRepository, (m, repository) => new m.LineshareObtainMaximumRequestTransferDataUseCase(repository)));
  locator.registerLazySingleton(LineshareObtainMaximumSendingTransferDataUseCaseToken, lateUseCase(transfers, LineshareRepository, (m, repository) => new m.LineshareObtainMaximumSendingTransferDataUseCase(repository)));
  // The screens' holders: a fresh one for each page.
  locator.registerHolder<typeof RetrySendReciveDataBloc>(
    'RetrySendReciveDataBloc', (l, Bloc) => new Bloc(l.get(AvailableDataPhonelinesUseCase), l.get(LineshareObtainMaximumRequestTransferDataUseCaseToken), l.get(LineshareObtainMaximumSendingTransferDataUseCaseToken)),
  );
  // The class appears here only as a type, so the page's code is not pulled in by this module; it
  // is handed to the callback as Bloc. Because the name is a plain string, renaming the class
  // means changing it here too.
  locator.registerHolder<typeof LineshareSendBloc>('LineshareSendBloc', (l, Bloc) => new Bloc(l.get(LineshareTransferDataUseCaseToken)));
  locator.registerHolder<typeof LineshareRequestBloc>('LineshareRequestBloc', (l, Bloc) => new Bloc(l.get(LineshareRequestDataUseCaseToken)));
  // Takes the phone lines use case, not the data phone lines one that the retry and request
  // notification holders take.
  locator.registerHolder<typeof LineshareHistoricBloc>('LineshareHistoricBloc', (l, Bloc) => new Bloc(l.get(AvailablePhoneLinesUseCase), l.get(LineshareGetSpecificHistoricsUseCaseToken)));
  locator.registerHolder<typeof ContactsBloc>('ContactsBloc', (l, Bloc) => new Bloc(l.get(AskContactsPermissionToken), l.get(GetContactsUseCaseToken)));
  locator.registerHolder<typeof PushNotificationBloc>('PushNotificationBloc', (l, Bloc) => new Bloc(l.get(Notifications)));
  // Takes the maximum for sending but not the one for requesting, unlike the retry holder, which
  // takes both.
  locator.registerHolder<typeof LineshareRequestNotificationBloc>(
    'LineshareRequestNotificationBloc', (l, Bloc) => new Bloc(l.get(AvailableDataPhonelinesUseCase), l.get(LineshareObtainMaximumSendingTransferDataUseCaseToken)),
  );
}
