import { NoParams, Params } from '@quorvel/common';
import { redacted } from './secrets.ts';

/** None of these checks its fields: the screens do. */
abstract class AuthParams extends Params {
  validate(): boolean {
    return true;
  }
}

export class LoginParams extends AuthParams {
  constructor(
    readonly username: string,
    /** The password, or the SMS code for a sign-in by number. */
    readonly password: string,
  ) {
    super();
  }
  override toString(): string {
    return `LoginParams(username: ${this.username}, password: ${redacted(this.password)})`;
  }
}

export class MobileParams extends AuthParams {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class ResetEmailPasswordParams extends AuthParams {
  constructor(readonly email: string) {
    super();
  }
}

export class CheckResetCodeParams extends AuthParams {
  constructor(readonly code: string) {
    super();
  }
  override toString(): string {
    return `CheckResetCodeParams(code: ${redacted(this.code)})`;
  }
}

export class SendNewPasswordParams extends AuthParams {
  constructor(
    /** The new password. */
    readonly password: string,
    /** The reset code. */
    readonly code: string,
  ) {
    super();
  }
  override toString(): string {
    return `SendNewPasswordParams(password: ${redacted(this.password)}, code: ${redacted(this.code)})`;
  }
}

export class ChangeNewPasswordParams extends AuthParams {
  constructor(
    readonly newPassword: string,
    readonly oldPassword: string,
  ) {
    super();
  }
  override toString(): string {
    return `ChangeNewPasswordParams(newPassword: ${redacted(this.newPassword)}, oldPassword: ${redacted(this.oldPassword)})`;
  }
}

export class LogoutParams extends NoParams {}

/** A document of the customer's library: its gateway path and the name to save it under. */
export class DownloadAuthParams extends AuthParams {
  constructor(
    readonly path: string,
    readonly fileName: string,
  ) {
    super();
  }
}

/** An invoice: the month part of its file name and its id. */
export class DownloadInvoiceAuthParams extends AuthParams {
  constructor(
    readonly fileName: string,
    readonly invoiceId: string,
  ) {
    super();
  }
}
