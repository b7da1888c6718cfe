import type { ServiceLocator } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase } from '@quorvel/middleware';
import { PhoneToNameTextCubit } from '@quorvel/lumora-ui';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { LineshareDataSource, LineshareDataSourceImp } from '#src/data/datasource/lineshare-data-source.ts';
import { ContactsRepositoryCache } from '#src/data/repositories/contacts-repository-cache.ts';
import { LineshareRepositoryExternal } from '#src/data/repositories/lineshare-repository-external.ts';
import { ContactsRepository } from '#src/domain/repositories/contacts-repository.ts';
import { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import { AskContactsPermission, GetContactsUseCase, GetNameFromPhoneParams, GetNameFromPhoneUsecase } from '#src/domain/usecases/contacts-usecases.ts';
import {
  LineshareGetSpecificHistoricsUseCase,
  LineshareObtainMaximumRequestTransferDataUseCase,
  LineshareObtainMaximumSendingTransferDataUseCase,
  LineshareRequestDataUseCase,
  LineshareTransferDataUseCase,
} from '#src/domain/usecases/lineshare-usecases.ts';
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


export interface LineshareModuleOptions {
  /** Another contacts platform (tests, tools). */
  contacts?: () => DeviceContacts;
}

/** Lineshare data access and contacts. */
export function registerLineshare(locator: ServiceLocator, options: LineshareModuleOptions = {}): void {
  locator.registerLazySingleton(DeviceContactsToken, options.contacts ?? createWebContacts);
  locator.registerLazySingleton(AskContactsPermission, (l) => new AskContactsPermission(l.get(DeviceContactsToken)));
  locator.registerLazySingleton(ContactsRepository, () => new ContactsRepositoryCache(new Map()));
  locator.registerLazySingleton(GetContactsUseCase, (l) => new GetContactsUseCase(l.get(AskContactsPermission), l.get(DeviceContactsToken)));
  locator.registerLazySingleton(GetNameFromPhoneUsecase, (l) => new GetNameFromPhoneUsecase(l.get(ContactsRepository), l.get(DeviceContactsToken)));
  // The design system's phone-to-name text reaches the contacts only through this holder.
  locator.registerFactory(PhoneToNameTextCubit, (l) => {
    const usecase = l.get(GetNameFromPhoneUsecase);
    return new PhoneToNameTextCubit({ call: ({ phone }) => usecase.call(new GetNameFromPhoneParams(phone)) });
  });
  locator.registerLazySingleton(LineshareDataSource, (l) => new LineshareDataSourceImp(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(LineshareRepository, (l) => new LineshareRepositoryExternal(l.get(LineshareDataSource)));
  locator.registerLazySingleton(LineshareRequestDataUseCase, (l) => new LineshareRequestDataUseCase(l.get(LineshareRepository)));
  locator.registerLazySingleton(LineshareTransferDataUseCase, (l) => new LineshareTransferDataUseCase(l.get(LineshareRepository)));
  locator.registerLazySingleton(LineshareGetSpecificHistoricsUseCase, (l) => new LineshareGetSpecificHistoricsUseCase(l.get(LineshareRepository)));
  locator.registerLazySingleton(LineshareObtainMaximumRequestTransferDataUseCase, (l) => new LineshareObtainMaximumRequestTransferDataUseCase(l.get(LineshareRepository)));
  locator.registerLazySingleton(LineshareObtainMaximumSendingTransferDataUseCase, (l) => new LineshareObtainMaximumSendingTransferDataUseCase(l.get(LineshareRepository)));
  // The screens' holders: a fresh one for each page.
  locator.registerHolder<typeof RetrySendReciveDataBloc>(
    'RetrySendReciveDataBloc', (l, Bloc) => new Bloc(l.get(AvailableDataPhonelinesUseCase), l.get(LineshareObtainMaximumRequestTransferDataUseCase), l.get(LineshareObtainMaximumSendingTransferDataUseCase)),
  );
  locator.registerHolder<typeof LineshareSendBloc>('LineshareSendBloc', (l, Bloc) => new Bloc(l.get(LineshareTransferDataUseCase)));
  locator.registerHolder<typeof LineshareRequestBloc>('LineshareRequestBloc', (l, Bloc) => new Bloc(l.get(LineshareRequestDataUseCase)));
  locator.registerHolder<typeof LineshareHistoricBloc>('LineshareHistoricBloc', (l, Bloc) => new Bloc(l.get(AvailablePhoneLinesUseCase), l.get(LineshareGetSpecificHistoricsUseCase)));
  locator.registerHolder<typeof ContactsBloc>('ContactsBloc', (l, Bloc) => new Bloc(l.get(AskContactsPermission), l.get(GetContactsUseCase)));
  locator.registerHolder<typeof PushNotificationBloc>('PushNotificationBloc', (l, Bloc) => new Bloc(l.get(Notifications)));
  locator.registerHolder<typeof LineshareRequestNotificationBloc>(
    'LineshareRequestNotificationBloc', (l, Bloc) => new Bloc(l.get(AvailableDataPhonelinesUseCase), l.get(LineshareObtainMaximumSendingTransferDataUseCase)),
  );
}
