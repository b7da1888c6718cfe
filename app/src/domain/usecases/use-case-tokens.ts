/*
 * Makes one token for each use case listed, typed with the class it stands for. All the use case
 * modules are imported as types only, and such imports vanish when the code is compiled, so using
 * a token doesn't load the class behind it. Turning one of them into an ordinary import that is
 * used as a value would pull that module in wherever tokens are needed. Every constant is built by
 * the same small helper, which creates a new InjectionToken from a name. Registration and lookup
 * should therefore share the constant exported here, not build a second one with the same name.
 */
import { InjectionToken } from '@quorvel/common';
import type * as Cdr from './cdr-usecases.ts';
import type * as Contacts from './contacts-usecases.ts';
import type * as Download from './download-usecases.ts';
import type * as Invoice from './invoice-usecases.ts';
import type * as InvoicesGraphics from './invoices-graphics-usecases.ts';
import type * as Lineshare from './lineshare-usecases.ts';
import type * as Offer from './offer-usecases.ts';
import type * as Products from './products-usecases.ts';
import type * as Settings from './settings-usecases.ts';

/**
 * The locator's keys for the use cases of the screens after sign-in. Their classes (and the
 * entities they reach) load with the screens that call them, not at start, so the registrations
 * ask for them by these tokens; each token's name is its class's.
 */
const token = <T>(name: string) => new InjectionToken<T>(name);

/**
 * The type argument and the text are written separately, and the compiler doesn't compare them.
 * Renaming a class flags the type but leaves the old text in place, so change both together.
 */
export const GetCdrMonthlyUseCaseToken = token<Cdr.GetCdrMonthlyUseCase>('GetCdrMonthlyUseCase');
export const GetCdrDetailUseCaseToken = token<Cdr.GetCdrDetailUseCase>('GetCdrDetailUseCase');
/**
 * Not every class name ends in "UseCase"; the token takes the class's name as it is and adds only
 * "Token".
 */
export const ObtainCdrDotsToken = token<Cdr.ObtainCdrDots>('ObtainCdrDots');

/**
 * The contacts cases: the permission has a token of its own, apart from those that get contacts
 * and names.
 */
export const AskContactsPermissionToken = token<Contacts.AskContactsPermission>('AskContactsPermission');
export const GetContactsUseCaseToken = token<Contacts.GetContactsUseCase>('GetContactsUseCase');
export const GetNameFromPhoneUsecaseToken = token<Contacts.GetNameFromPhoneUsecase>('GetNameFromPhoneUsecase');

/**
 * Everything from the download module that has a token. RateAppUsecase, which that module also
 * re-exports, isn't among them.
 */
export const ObtainContractsAndDocumentsToken = token<Download.ObtainContractsAndDocuments>('ObtainContractsAndDocuments');
export const DownloadContractsOrDocumentsToken = token<Download.DownloadContractsOrDocuments>('DownloadContractsOrDocuments');
export const DownloadInvoiceUseCaseToken = token<Download.DownloadInvoiceUseCase>('DownloadInvoiceUseCase');
export const DownloadCorreosPaymentUseCaseToken = token<Download.DownloadCorreosPaymentUseCase>('DownloadCorreosPaymentUseCase');
export const OpenPDFUseCaseToken = token<Download.OpenPDFUseCase>('OpenPDFUseCase');
export const ShareFileUseCaseToken = token<Download.ShareFileUseCase>('ShareFileUseCase');
/**
 * Asking for the permission is a separate case that the download cases don't call, so a screen
 * needing both has to look up both tokens.
 */
export const AskStoragePermissionUseCaseToken = token<Download.AskStoragePermissionUseCase>('AskStoragePermissionUseCase');

export const GetInvoicesHistoricUseCaseToken = token<Invoice.GetInvoicesHistoricUseCase>('GetInvoicesHistoricUseCase');
export const PayInvoicesTPVUseCaseToken = token<Invoice.PayInvoicesTPVUseCase>('PayInvoicesTPVUseCase');
/**
 * Listed with the invoices, but its type comes from the chart's own module, so the invoice list
 * can be used without loading the chart code.
 */
export const ObtainInvoicesGraphicsDotsToken = token<InvoicesGraphics.ObtainInvoicesGraphicsDots>('ObtainInvoicesGraphicsDots');

/**
 * Sending and requesting take params of the same shape and differ only in the token chosen, so a
 * mix-up here would turn a gift into a request.
 */
export const LineshareTransferDataUseCaseToken = token<Lineshare.LineshareTransferDataUseCase>('LineshareTransferDataUseCase');
export const LineshareRequestDataUseCaseToken = token<Lineshare.LineshareRequestDataUseCase>('LineshareRequestDataUseCase');
/**
 * The two maximum tokens differ only in "Sending" and "Request", and both classes answer with a
 * number.
 */
export const LineshareObtainMaximumSendingTransferDataUseCaseToken = token<Lineshare.LineshareObtainMaximumSendingTransferDataUseCase>(
  'LineshareObtainMaximumSendingTransferDataUseCase',
);
export const LineshareObtainMaximumRequestTransferDataUseCaseToken = token<Lineshare.LineshareObtainMaximumRequestTransferDataUseCase>(
  'LineshareObtainMaximumRequestTransferDataUseCase',
);
export const LineshareGetSpecificHistoricsUseCaseToken = token<Lineshare.LineshareGetSpecificHistoricsUseCase>('LineshareGetSpecificHistoricsUseCase');

/**
 * The three steps around a tariff change: list the offers, cancel a change, order one.
 */
export const GetCandidateOffersUseCaseToken = token<Offer.GetCandidateOffersUseCase>('GetCandidateOffersUseCase');
export const CancelServiceUseCaseToken = token<Offer.CancelServiceUseCase>('CancelServiceUseCase');
export const ImproveServiceUseCaseToken = token<Offer.ImproveServiceUseCase>('ImproveServiceUseCase');

export const GetConsumptionUseCaseToken = token<Products.GetConsumptionUseCase>('GetConsumptionUseCase');
export const GetProcessingProductsUseCaseToken = token<Products.GetProcessingProductsUseCase>('GetProcessingProductsUseCase');

/**
 * The double "e" is the spelling of the class; type, text and constant all follow it.
 */
export const GetServiceeSettingsUsecaseToken = token<Settings.GetServiceeSettingsUsecase>('GetServiceeSettingsUsecase');
export const ChangeSettingsUsecaseToken = token<Settings.ChangeSettingsUsecase>('ChangeSettingsUsecase');
export const ChangeVoiceMailUsecaseToken = token<Settings.ChangeVoiceMailUsecase>('ChangeVoiceMailUsecase');
export const ChangeCommercialConsentSgdaUsecaseToken = token<Settings.ChangeCommercialConsentSgdaUsecase>('ChangeCommercialConsentSgdaUsecase');
export const ChangeInformationConsentSgdaUsecaseToken = token<Settings.ChangeInformationConsentSgdaUsecase>('ChangeInformationConsentSgdaUsecase');
