/*
 * Declares reading and changing a line's settings, with voicemail and the two SGDA consents
 * handled by calls of their own.
 */
import type { Either, Failure } from '@quorvel/common';
import type { ServiceSettings } from '../entities/service-settings.ts';

export abstract class ServiceSettingsRepository {
  abstract getSettings(serviceId: number): Promise<Either<Failure, ServiceSettings>>;
  /**
   * The success value may be undefined, so callers must tell an unknown state from false.
   */
  abstract getVoiceMail(serviceId: number): Promise<Either<Failure, boolean | undefined>>;
  abstract changeSettings(serviceId: number, settings: ServiceSettings): Promise<Either<Failure, boolean>>;
  abstract changeVoiceMail(serviceId: number, enabled: boolean): Promise<Either<Failure, boolean | undefined>>;
  /**
   * The value comes before the service id here, unlike in the other change methods.
   */
  abstract changeCommercialConsentSGDA(value: boolean, serviceId: number): Promise<Either<Failure, boolean | undefined>>;
  abstract changeInformationConsentSGDA(value: boolean, serviceId: number): Promise<Either<Failure, boolean | undefined>>;
}
