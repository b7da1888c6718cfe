import { NoParams, UseCase, type Either, type Failure, type Params } from '@quorvel/common';
import type { AccessTokenResponse } from '../data/models/access-token-response.ts';
import type { ContractModel } from '../data/models/contract-model.ts';
import type { Errors } from '../data/models/errors.ts';
import type { AuthRepository } from './auth-repository.ts';
import type {
  ChangeNewPasswordParams,
  CheckResetCodeParams,
  DownloadAuthParams,
  DownloadInvoiceAuthParams,
  LoginParams,
  LogoutParams,
  MobileParams,
  ResetEmailPasswordParams,
  SendNewPasswordParams,
} from './params.ts';

abstract class AuthUseCase<T, P extends Params> extends UseCase<T, P> {
  constructor(protected readonly repository: AuthRepository) {
    super();
  }
}

export class LoginUseCase extends AuthUseCase<AccessTokenResponse, LoginParams> {
  call(params: LoginParams): Promise<Either<Failure, AccessTokenResponse>> {
    return this.repository.login(params.username, params.password);
  }
}

/** Has the gateway send a one-time sign-in code by SMS; answers the number. */
export class MobilePasswordUseCase extends AuthUseCase<string, MobileParams> {
  call(params: MobileParams): Promise<Either<Failure, string>> {
    return this.repository.resetMobilePassword(params.msisdn);
  }
}

/** Seconds for which the reset code stays valid: a code still pending is not sent again. */
export class ResetEmailPasswordUseCase extends AuthUseCase<number, ResetEmailPasswordParams> {
  async call(params: ResetEmailPasswordParams): Promise<Either<Failure, number>> {
    // The repository trims the e-mail and puts it in small letters for both endpoints.
    const pending = await this.repository.checkEmailResetPassword(params.email);
    if (pending.isLeft() || pending.value > 0) return pending;
    return this.repository.sendResetPasswordCode(params.email);
  }
}

export class CheckResetCodeUseCase extends AuthUseCase<boolean, CheckResetCodeParams> {
  call(params: CheckResetCodeParams): Promise<Either<Failure, boolean>> {
    return this.repository.checkResetCode(params.code);
  }
}

export class SendNewPasswordUseCase extends AuthUseCase<boolean, SendNewPasswordParams> {
  call(params: SendNewPasswordParams): Promise<Either<Failure, boolean>> {
    return this.repository.sendNewPassword(params.code, params.password);
  }
}

export class ChangeNewPasswordUseCase extends AuthUseCase<Errors[], ChangeNewPasswordParams> {
  call(params: ChangeNewPasswordParams): Promise<Either<Failure, Errors[]>> {
    return this.repository.changePassword(params.newPassword, params.oldPassword);
  }
}

export class GetContractsUseCase extends AuthUseCase<ContractModel[], NoParams> {
  call(_params: NoParams): Promise<Either<Failure, ContractModel[]>> {
    return this.repository.getContracts();
  }
}

/**
 * Ends the session at the gateway, then empties and rebuilds the service locator whatever the
 * answer; an error of the rebuild reaches the caller.
 */
export class LogOutUseCase extends AuthUseCase<boolean, LogoutParams> {
  constructor(
    repository: AuthRepository,
    /** The registration's own reset, given by the registration (this feature never imports it). */
    private readonly serviceLocatorReset: () => Promise<void>,
  ) {
    super(repository);
  }

  async call(_params: LogoutParams): Promise<Either<Failure, boolean>> {
    const result = await this.repository.logout();
    await this.serviceLocatorReset();
    return result;
  }
}

/** Saves a document of the customer's library; answers the saved file's path. */
export class DownloadContractUseCase extends AuthUseCase<string, DownloadAuthParams> {
  call(params: DownloadAuthParams): Promise<Either<Failure, string>> {
    return this.repository.downloadContract(params.path, params.fileName);
  }
}

/** Saves an invoice as "Factura_Quorvel{fileName}.pdf"; answers the saved file's path. */
export class DownloadInvoiceUseCase extends AuthUseCase<string, DownloadInvoiceAuthParams> {
  call(params: DownloadInvoiceAuthParams): Promise<Either<Failure, string>> {
    return this.repository.downloadInvoice(params.fileName, params.invoiceId);
  }
}
