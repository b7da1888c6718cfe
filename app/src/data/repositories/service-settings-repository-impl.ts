/*
 * Reads and changes the settings of one service through a remote data source and hands the outcome
 * back as an Either. Each public method passes its request as a closure to one private helper,
 * which awaits it and wraps the value in right, or reports the error and answers left with a
 * ServerFailure. The class keeps no state between calls.
 */
import { left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import type { ServiceSettings } from '#src/domain/entities/service-settings.ts';
import { ServiceSettingsRepository } from '#src/domain/repositories/service-settings-repository.ts';
import type { SettingsRemoteDatasource } from '../datasource/settings-remote-datasource.ts';
import { ServiceSettingsModel } from '../models/service-settings-model.ts';
import { reportSafely, type CrashReporter } from './error-reporting.ts';

export class ServiceSettingsRepositoryImpl extends ServiceSettingsRepository {
  constructor(
    private readonly dataSource: SettingsRemoteDatasource,
    private readonly reporter: CrashReporter,
  ) {
    super();
  }

  /**
   * Takes a closure, not a promise, so that a synchronous throw while the arguments are built, as
   * in ServiceSettingsModel.fromEntity, also lands in the catch.
   */
  private async guard<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // Without this await, right would wrap a pending promise and a later rejection would miss
      // the catch.
      return right(await call());
    } catch (error) {
      await reportSafely(this.reporter, error);
      return left(new ServerFailure());
    }
  }

  getSettings(serviceId: number): Promise<Either<Failure, ServiceSettings>> {
    return this.guard(() => this.dataSource.getSettings(serviceId));
  }

  /**
   * An undefined answer passes through as a right, so callers must tell right(undefined) from a
   * failure.
   */
  getVoiceMail(serviceId: number): Promise<Either<Failure, boolean | undefined>> {
    return this.guard(() => this.dataSource.getVoiceMail(serviceId));
  }

  changeSettings(serviceId: number, settings: ServiceSettings): Promise<Either<Failure, boolean>> {
    return this.guard(() => this.dataSource.changeSettings(serviceId, ServiceSettingsModel.fromEntity(settings)));
  }

  changeVoiceMail(serviceId: number, enabled: boolean): Promise<Either<Failure, boolean | undefined>> {
    return this.guard(() => this.dataSource.changeVoiceMail(serviceId, enabled));
  }

  changeCommercialConsentSGDA(value: boolean, serviceId: number): Promise<Either<Failure, boolean | undefined>> {
    return this.guard(() => this.dataSource.changeCommercialConsentSGDA(value, serviceId));
  }

  changeInformationConsentSGDA(value: boolean, serviceId: number): Promise<Either<Failure, boolean | undefined>> {
    return this.guard(() => this.dataSource.changeInformationConsentSGDA(value, serviceId));
  }
}
