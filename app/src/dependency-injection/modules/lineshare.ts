import { InjectionToken, type ServiceLocator } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase } from '@quorvel/middleware';
import { PhoneToNameTextCubit } from '@quorvel/lumora-ui';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '../../data/constansts/api/api.ts';
import { LineshareDataSource, LineshareDataSourceImp } from '../../data/datasource/lineshare-data-source.ts';
import { ContactsRepositoryCache } from '../../data/repositories/contacts-repository-cache.ts';
import { LineshareRepositoryExternal } from '../../data/repositories/lineshare-repository-external.ts';
import { ContactsRepository } from '../../domain/repositories/contacts-repository.ts';
import { LineshareRepository } from '../../domain/repositories/lineshare-repository.ts';
import { AskContactsPermission, GetContactsUseCase, GetNameFromPhoneParams, GetNameFromPhoneUsecase } from '../../domain/usecases/contacts-usecases.ts';
import {
  LineshareGetSpecificHistoricsUseCase,
  LineshareObtainMaximumRequestTransferDataUseCase,
  LineshareObtainMaximumSendingTransferDataUseCase,
  LineshareRequestDataUseCase,
  LineshareTransferDataUseCase,
} from '../../domain/usecases/lineshare-usecases.ts';
import type { DeviceContacts } from '../../platform/contacts/types.ts';
import { ContactsBloc } from '../../app/pages/contacts/contacts-bloc.ts';
import { LineshareHistoricBloc } from '../../app/pages/lineshare/historic/lineshare-historic-bloc.ts';
import { LineshareRequestBloc } from '../../app/pages/lineshare/transfer/lineshare-request-bloc.ts';
import { LineshareSendBloc } from '../../app/pages/lineshare/transfer/lineshare-send-bloc.ts';
import { RetrySendReciveDataBloc } from '../../app/pages/lineshare/retry-data/retry-send-recive-data-bloc.ts';
import { createWebContacts } from '../../platform/contacts/web.ts';
import { Notifications } from '../../device/notifications/notifications.ts';
import { PushNotificationBloc } from '../../domain/bloc/push-notification-bloc.ts';
import { LineshareRequestNotificationBloc } from '../../app/pages/lineshare/notification-request/lineshare-request-notification-bloc.ts';

/** The device's contacts: the browser's contact picker where it has one. */
export const DeviceContactsToken = new InjectionToken<DeviceContacts>('DeviceContacts');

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
  locator.registerFactory(
    RetrySendReciveDataBloc,
    (l) => new RetrySendReciveDataBloc(l.get(AvailableDataPhonelinesUseCase), l.get(LineshareObtainMaximumRequestTransferDataUseCase), l.get(LineshareObtainMaximumSendingTransferDataUseCase)),
  );
  locator.registerFactory(LineshareSendBloc, (l) => new LineshareSendBloc(l.get(LineshareTransferDataUseCase)));
  locator.registerFactory(LineshareRequestBloc, (l) => new LineshareRequestBloc(l.get(LineshareRequestDataUseCase)));
  locator.registerFactory(LineshareHistoricBloc, (l) => new LineshareHistoricBloc(l.get(AvailablePhoneLinesUseCase), l.get(LineshareGetSpecificHistoricsUseCase)));
  locator.registerFactory(ContactsBloc, (l) => new ContactsBloc(l.get(AskContactsPermission), l.get(GetContactsUseCase)));
  locator.registerFactory(PushNotificationBloc, (l) => new PushNotificationBloc(l.get(Notifications)));
  locator.registerFactory(
    LineshareRequestNotificationBloc,
    (l) => new LineshareRequestNotificationBloc(l.get(AvailableDataPhonelinesUseCase), l.get(LineshareObtainMaximumSendingTransferDataUseCase)),
  );
}
