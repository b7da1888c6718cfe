/*
 * Models requests to the authentication holder as small classes with readonly values. The base
 * class gives them a value comparison and a printable form: equals first requires the same class,
 * then passes both fields() arrays to sameFields, while toString gives the kind. Subclasses widen
 * the comparison by overriding fields(), and those that print a password or code pass it through
 * redacted first.
 */
import { redacted } from '../domain/secrets.ts';
import { sameFields } from './value-fields.ts';

/** Events of the authentication holder; those holding a password or a code never print it. */
export abstract class AuthEvent {
  abstract readonly kind: string;
  /** Value equality: same kind and the same fields that count. */
  equals(other: unknown): boolean {
    // The constructor check keeps two subclasses unequal even when both return an empty array, as
    // GetProfile and LogOut do; instanceof alone would let them match.
    return other instanceof AuthEvent && other.constructor === this.constructor && sameFields(this.fields(), other.fields());
  }
  /**
   * Values returned here decide equality and are compared by position. A class that keeps this
   * empty default equals every other instance of the same class, whatever its constructor
   * received.
   */
  protected fields(): readonly unknown[] {
    return [];
  }
  toString(): string {
    return this.kind;
  }
}

export class DoLogin extends AuthEvent {
  readonly kind = 'DoLogin';
  constructor(
    /** E-mail or mobile number. */
    readonly user: string,
    /** Password or SMS code. */
    readonly password: string,
  ) {
    super();
  }
  /**
   * Two logins of one user with different passwords are therefore different events.
   */
  protected override fields() {
    return [this.user, this.password];
  }
  override toString(): string {
    return `DoLogin(user: ${this.user}, password: ${redacted(this.password)})`;
  }
}

export class RequestMobilePassword extends AuthEvent {
  readonly kind = 'RequestMobilePassword';
  constructor(readonly phone: string) {
    super();
  }
}

export class StartReset extends AuthEvent {
  readonly kind = 'StartReset';
}

export class ResetPassword extends AuthEvent {
  readonly kind = 'ResetPassword';
  constructor(readonly email: string) {
    super();
  }
}

export class CheckCodeReset extends AuthEvent {
  readonly kind = 'CheckCodeReset';
  constructor(readonly code: string) {
    super();
  }
  override toString(): string {
    return `CheckCodeReset(code: ${redacted(this.code)})`;
  }
}

export class SendNewPassword extends AuthEvent {
  readonly kind = 'SendNewPassword';
  constructor(
    readonly password: string,
    readonly code: string,
  ) {
    super();
  }
  override toString(): string {
    return `SendNewPassword(password: ${redacted(this.password)}, code: ${redacted(this.code)})`;
  }
}

export class GetProfile extends AuthEvent {
  readonly kind = 'GetProfile';
}

export class LogOut extends AuthEvent {
  readonly kind = 'LogOut';
}

export class ReturnToContracts extends AuthEvent {
  readonly kind = 'ReturnToContracts';
}

export class DownloadContractEvent extends AuthEvent {
  readonly kind = 'DownloadContractEvent';
  constructor(readonly path: string) {
    super();
  }
}

export class ShareContract extends AuthEvent {
  readonly kind = 'ShareContract';
  constructor(readonly path: string) {
    super();
  }
}

export class ChangeNewPassword extends AuthEvent {
  readonly kind = 'ChangeNewPassword';
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
  protected override fields() {
    return [this.oldPassword, this.newPassword];
  }
  override toString(): string {
    return `ChangeNewPassword(oldPassword: ${redacted(this.oldPassword)}, newPassword: ${redacted(this.newPassword)})`;
  }
}
