/*
 * Reads and changes the settings of a line, each identified by a numeric service id. Every change
 * is a single repository call whose answer is passed on as it is. Reading is the exception: it
 * joins two calls, the settings and the voicemail flag, into one result. Nothing is kept between
 * calls, so a screen that wants the state after a change has to read it again.
 */
import { Params, UseCase, type Either, type Failure } from '@quorvel/common';
import type { ServiceSettings } from '../entities/service-settings.ts';
import type { ServiceSettingsRepository } from '../repositories/service-settings-repository.ts';

/**
 * The params below set no conditions, and the use cases send their values on unchecked.
 */
abstract class PlainParams extends Params {
  validate(): boolean {
    return true;
  }
}

export class GetPhoneLineSettginsUsecaseParams extends PlainParams {
  constructor(readonly serviceId: number) {
    super();
  }
}

export class ChangeSettingsUsecaseParams extends PlainParams {
  constructor(
    readonly settings: ServiceSettings,
    readonly serviceId: number,
  ) {
    super();
  }
}

export class ChangeVoiceMailParams extends PlainParams {
  constructor(
    readonly enabled: boolean,
    readonly serviceId: number,
  ) {
    super();
  }
}

/**
 * Has the same fields as the params of the information consent below. TypeScript compares shapes,
 * so it won't object when one is passed for the other.
 */
export class ChangecommercialConsentSGDAUsecaseParams extends PlainParams {
  constructor(
    readonly value: boolean,
    readonly serviceId: number,
  ) {
    super();
  }
}

export class ChangeinformationConsentSGDAUsecaseParams extends PlainParams {
  constructor(
    readonly value: boolean,
    readonly serviceId: number,
  ) {
    super();
  }
}

/** The settings of a line with the voicemail flag read from its own endpoint. */
export class GetServiceeSettingsUsecase extends UseCase<ServiceSettings, GetPhoneLineSettginsUsecaseParams> {
  constructor(private readonly repository: ServiceSettingsRepository) {
    super();
  }

  async call(params: GetPhoneLineSettginsUsecaseParams): Promise<Either<Failure, ServiceSettings>> {
    const settings = await this.repository.getSettings(params.serviceId);
    // Without settings there is nothing to put the flag in, so the voicemail endpoint isn't
    // called.
    if (settings.isLeft()) return settings;
    // Runs after the settings have arrived, not beside them, so the two waiting times add up.
    const voicemail = await this.repository.getVoiceMail(params.serviceId);
    // A failed voicemail read leaves the flag as it was; the settings still load.
    return settings.map((s) => voicemail.fold(() => s, (flag) => s.copyWith(flag)));
  }
}

export class ChangeSettingsUsecase extends UseCase<boolean, ChangeSettingsUsecaseParams> {
  constructor(private readonly repository: ServiceSettingsRepository) {
    super();
  }

  call(params: ChangeSettingsUsecaseParams): Promise<Either<Failure, boolean>> {
    // The id goes first here, the other way round from the params.
    return this.repository.changeSettings(params.serviceId, params.settings);
  }
}

/**
 * Success can also carry undefined, so the caller must not take a right for a plain true or false.
 * The two consent cases below share this result type.
 */
export class ChangeVoiceMailUsecase extends UseCase<boolean | undefined, ChangeVoiceMailParams> {
  constructor(private readonly repository: ServiceSettingsRepository) {
    super();
  }

  call(params: ChangeVoiceMailParams): Promise<Either<Failure, boolean | undefined>> {
    // The id comes before the flag here; the consent calls below take them in the opposite order.
    return this.repository.changeVoiceMail(params.serviceId, params.enabled);
  }
}

export class ChangeCommercialConsentSgdaUsecase extends UseCase<boolean | undefined, ChangecommercialConsentSGDAUsecaseParams> {
  constructor(private readonly repository: ServiceSettingsRepository) {
    super();
  }

  call(params: ChangecommercialConsentSGDAUsecaseParams): Promise<Either<Failure, boolean | undefined>> {
    // The value first, then the id.
    return this.repository.changeCommercialConsentSGDA(params.value, params.serviceId);
  }
}

export class ChangeInformationConsentSgdaUsecase extends UseCase<boolean | undefined, ChangeinformationConsentSGDAUsecaseParams> {
  constructor(private readonly repository: ServiceSettingsRepository) {
    super();
  }

  call(params: ChangeinformationConsentSGDAUsecaseParams): Promise<Either<Failure, boolean | undefined>> {
    // Same order as the commercial consent, but a separate repository method: each consent is
    // changed on its own.
    return this.repository.changeInformationConsentSGDA(params.value, params.serviceId);
  }
}
