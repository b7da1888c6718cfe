/**
 * The failing side of every result. Callers tell failures apart by `kind`, an explicit string that
 * survives minification (class names do not).
 */
export abstract class Failure {
  abstract readonly kind: string;
  constructor(readonly message: string | null = null) {}

  toString(): string {
    return this.message === null ? this.kind : `${this.kind}: ${this.message}`;
  }
}

/** Any server, transport or parsing error; `errors` holds the field errors of a password check. */
export class ServerFailure<E = unknown> extends Failure {
  readonly kind = 'ServerFailure';
  constructor(
    message: string | null = null,
    readonly errors: readonly E[] | null = null,
  ) {
    super(message);
  }
}

export class CacheFailure extends Failure {
  readonly kind = 'CacheFailure';
}

export class NotLoggedFailure extends Failure {
  readonly kind = 'NotLoggedFailure';
}

export class InvalidParamsFailure extends Failure {
  readonly kind = 'InvalidParamsFailure';
}

/** An unexpected exception in a repository; the message is the exception's text. */
export class GenericFailure extends Failure {
  readonly kind = 'GenericFailure';
}

export class NoValidAnswerFailure extends Failure {
  readonly kind = 'NoValidAnswerFailure';
}

export class BadRequestFailure extends Failure {
  readonly kind = 'BadRequestFailure';
}

export class NoPathFountFailure extends Failure {
  readonly kind = 'NoPathFountFailure';
  constructor(message: string | null = 'Path not found') {
    super(message);
  }
}

export class AuthFailure extends Failure {
  readonly kind = 'AuthFailure';
}

export class PermissionFailure extends Failure {
  readonly kind = 'PermissionFailure';
}

export class OpenPdfFailure extends Failure {
  readonly kind = 'OpenPdfFailure';
}

export class OpenPdfNoPath extends Failure {
  readonly kind = 'OpenPdfNoPath';
}

export class ShareFileFailure extends Failure {
  readonly kind = 'ShareFileFailure';
}

export class ShareFileNoPath extends Failure {
  readonly kind = 'ShareFileNoPath';
}

export class NoRateAppAvailableFailure extends Failure {
  readonly kind = 'NoRateAppAvailableFailure';
}

export class ContactFetchFailure extends Failure {
  readonly kind = 'ContactFetchFailure';
}

export class ChartTransformationFailure extends Failure {
  readonly kind = 'ChartTransformationFailure';
}

export class NoLineshareAmountFailure extends Failure {
  readonly kind = 'NoLineshareAmountFailure';
}

/** A data send or request failed; `reason` comes from the server's error code. */
export class LineshareSendRequestFailure<R = unknown> extends Failure {
  readonly kind = 'LineshareSendRequestFailure';
  constructor(readonly reason: R) {
    super('');
  }
}

export type FailureKind = Failure['kind'];

/** True when the failure is of the given kind (by its explicit name, not its class). */
export function isFailureKind(failure: unknown, kind: string): failure is Failure {
  return failure instanceof Failure && failure.kind === kind;
}
