import type { ServiceSettingsModel } from '../models/service-settings-model.ts';

/** What the data layer asks of this source; the implementation loads with the screens that use it. */
export abstract class SettingsRemoteDatasource {
  abstract getSettings(serviceId: number): Promise<ServiceSettingsModel>;
  abstract changeSettings(serviceId: number, model: ServiceSettingsModel): Promise<boolean>;
  abstract getVoiceMail(serviceId: number): Promise<boolean | undefined>;
  abstract changeVoiceMail(serviceId: number, enabled: boolean): Promise<boolean | undefined>;
  abstract changeCommercialConsentSGDA(value: boolean, serviceId: number): Promise<boolean | undefined>;
  abstract changeInformationConsentSGDA(value: boolean, serviceId: number): Promise<boolean | undefined>;
}
