import type { Either, Failure } from '@quorvel/common';
import type { AccessTokenResponse } from '../data/models/access-token-response.ts';
import type { ContractModel } from '../data/models/contract-model.ts';
import type { Errors } from '../data/models/errors.ts';

/** Every operation answers a failure or its value; none throws. */
export abstract class AuthRepository {
  abstract login(username: string, password: string): Promise<Either<Failure, AccessTokenResponse>>;
  abstract resetMobilePassword(msisdn: string): Promise<Either<Failure, string>>;
  /** Seconds for which a code sent earlier stays valid; 0 when none is. */
  abstract checkEmailResetPassword(email: string): Promise<Either<Failure, number>>;
  abstract sendResetPasswordCode(email: string): Promise<Either<Failure, number>>;
  abstract checkResetCode(code: string): Promise<Either<Failure, boolean>>;
  abstract sendNewPassword(code: string, password: string): Promise<Either<Failure, boolean>>;
  abstract changePassword(newPassword: string, oldPassword: string): Promise<Either<Failure, Errors[]>>;
  abstract getContracts(): Promise<Either<Failure, ContractModel[]>>;
  abstract logout(): Promise<Either<Failure, boolean>>;
  /** Saves a document of the library; answers the saved file's path. */
  abstract downloadContract(path: string, fileName: string): Promise<Either<Failure, string>>;
  abstract downloadInvoice(fileName: string, invoiceId: string): Promise<Either<Failure, string>>;
}
