/*
 * The contract between the authentication repository and its gateway access, which
 * AuthRemoteDataSourceImpl extends. Its imports are type-only, so loading this module pulls in
 * none of the model code.
 */
import type { UserProfileModel } from '#src/data/models/user-profile-model.ts';
import type { AccessTokenResponse } from '../models/access-token-response.ts';
import type { ContractModel } from '../models/contract-model.ts';
import type { Errors } from '../models/errors.ts';

/** What the authentication repository asks of the gateway; the implementation loads with its first call. */
export abstract class AuthRemoteDataSource {
  abstract login(username: string, password: string): Promise<AccessTokenResponse>;
  abstract resetMobilePassword(msisdn: string): Promise<string>;
  abstract checkEmailResetPassword(email: string): Promise<number>;
  abstract sendResetPasswordCode(email: string): Promise<number>;
  abstract checkResetCode(code: string): Promise<boolean>;
  abstract sendNewPassword(code: string, password: string): Promise<boolean>;
  /**
   * The new password comes first. Both are strings, so swapped arguments would still compile.
   */
  abstract validatePassword(newPassword: string, oldPassword: string): Promise<Errors[]>;
  abstract getProfile(): Promise<UserProfileModel>;
  abstract getContracts(clientId: number): Promise<ContractModel[]>;
  abstract logout(deviceId: string): Promise<boolean>;
  abstract downloadContract(path: string, fileName: string): Promise<string>;
  /**
   * Here the file name comes first, whereas downloadContract takes it second; the compiler cannot
   * tell the two strings apart.
   */
  abstract downloadInvoice(fileName: string, invoiceId: string): Promise<string>;
}
