import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import type { AccessTokenResponse } from '../data/models/access-token-response.ts';
import type { ContractModel } from '../data/models/contract-model.ts';
import type { Errors } from '../data/models/errors.ts';
import { sameFields } from './value-fields.ts';

/**
 * States of the authentication holder. Two states of the same kind are equal when the fields
 * that count are: an equal state is not emitted again, so outcomes compare their fields (a
 * `ResetCodeChecked(true)` after a `ResetCodeChecked(false)` must reach the page).
 */
export abstract class AuthState {
  abstract readonly kind: string;
  equals(other: unknown): boolean {
    return other instanceof AuthState && other.constructor === this.constructor && sameFields(this.fields(), other.fields());
  }
  protected fields(): readonly unknown[] {
    return [];
  }
  toString(): string {
    const shown = this.fields();
    return shown.length === 0 ? this.kind : `${this.kind}(${shown.map(String).join(', ')})`;
  }
}

export class AuthInitial extends AuthState {
  readonly kind = 'AuthInitial';
}

/** A token request is running. */
export class AuthLogin extends AuthState {
  readonly kind = 'AuthLogin';
}

export class AuthLogged extends AuthState {
  readonly kind = 'AuthLogged';
  constructor(readonly token: AccessTokenResponse) {
    super();
  }
}

/** The profile was read: the sign-in is complete. */
export class AuthFinished extends AuthState {
  readonly kind = 'AuthFinished';
  constructor(readonly profile: UserProfile) {
    super();
  }
}

export class AuthFailed extends AuthState {
  readonly kind = 'AuthFailed';
  constructor(
    readonly message: string,
    /** The e-mail or number the customer had typed, where the step had one. */
    readonly user?: string,
  ) {
    super();
  }
  protected override fields() {
    return [this.message, this.user];
  }
}

export class CodeRequested extends AuthState {
  readonly kind = 'CodeRequested';
}

export class CodeReceived extends AuthState {
  readonly kind = 'CodeReceived';
  constructor(readonly phone: string) {
    super();
  }
  protected override fields() {
    return [this.phone];
  }
}

/** A step of the reset or of the password change is running. */
export class ResetStarted extends AuthState {
  readonly kind = 'ResetStarted';
}

export class ResetCodeReceived extends AuthState {
  readonly kind = 'ResetCodeReceived';
  constructor(readonly expiresIn: number) {
    super();
  }
  protected override fields() {
    return [this.expiresIn];
  }
}

export class ResetCodeChecked extends AuthState {
  readonly kind = 'ResetCodeChecked';
  constructor(readonly accepted: boolean) {
    super();
  }
  protected override fields() {
    return [this.accepted];
  }
}

export class PasswordChanged extends AuthState {
  readonly kind = 'PasswordChanged';
  constructor(readonly changed: boolean) {
    super();
  }
  protected override fields() {
    return [this.changed];
  }
}

export class ChangePasswordOk extends AuthState {
  readonly kind = 'ChangePasswordOk';
  constructor(readonly errors: readonly Errors[]) {
    super();
  }
}

export class ChangePasswordFailed extends AuthState {
  readonly kind = 'ChangePasswordFailed';
  constructor(readonly errors: readonly Errors[]) {
    super();
  }
}

export class ProfileLogOutLoading extends AuthState {
  readonly kind = 'ProfileLogOutLoading';
}

export class LoggedOut extends AuthState {
  readonly kind = 'LoggedOut';
}

export class ContractsLoading extends AuthState {
  readonly kind = 'ContractsLoading';
}

/** The documents, newest first. */
export class ContractsLoaded extends AuthState {
  readonly kind = 'ContractsLoaded';
  constructor(readonly contracts: readonly ContractModel[]) {
    super();
  }
}

export class ContractsError extends AuthState {
  readonly kind = 'ContractsError';
  constructor(readonly message: string) {
    super();
  }
  protected override fields() {
    return [this.message];
  }
}
