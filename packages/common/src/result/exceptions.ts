/**
 * Exceptions of the layers below the repositories. They are real `Error`s (so they carry a stack),
 * and each has an explicit `name`. Some carry a `message` that may be null, which `Error`'s own
 * typing does not allow, hence the loosely typed base.
 */
interface ErrorLike {
  name: string;
  stack?: string;
}
const ErrorBase = Error as unknown as new (message?: string) => ErrorLike;

export class NotLoggedInException extends Error {
  override readonly name = 'NotLoggedInException';
  constructor() {
    super('NotLoggedInException');
  }
}

export class NetworkAvailabilityException extends Error {
  override readonly name = 'NetworkAvailabilityException';
  constructor() {
    super('NetworkAvailabilityException');
  }
}

export class ServerException extends ErrorBase {
  override name = 'ServerException';
  constructor(
    readonly message: string | null = null,
    readonly statusCode: number | null = null,
    readonly errorCode: number | null = null,
  ) {
    super(message ?? '');
  }

  /**
   * From a decoded error body `{"error": {"message", "code"}}`. A body without "error" gives an
   * empty exception; a value of the wrong type is a `TypeError` for the caller.
   */
  static fromMap(map: Record<string, unknown>): ServerException {
    if (!Object.prototype.hasOwnProperty.call(map, 'error')) return new ServerException();
    const error = map['error'];
    if (error !== null && (typeof error !== 'object' || Array.isArray(error))) throw new TypeError(`"error" is not a map: ${typeof error}`);
    const body = (error ?? null) as Record<string, unknown> | null;
    if (body === null) throw new TypeError('"error" is null');
    const message = body['message'] ?? null;
    const code = body['code'] ?? null;
    if (message !== null && typeof message !== 'string') throw new TypeError(`"message" is not a text: ${typeof message}`);
    if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) throw new TypeError(`"code" is not an integer: ${typeof code}`);
    let errorCode: number | null = null;
    if (message !== null && message.includes('Error Code:')) {
      const rest = message.split('Error Code: ').join('').trim();
      errorCode = /^[+-]?\d+$/.test(rest) ? Number.parseInt(rest, 10) : null;
    }
    return new ServerException(message, code, errorCode);
  }

  override toString(): string {
    return `ServerException(message: ${this.message ?? 'null'}, statusCode: ${this.statusCode ?? 'null'}, errorCode: ${this.errorCode ?? 'null'})`;
  }
}

/** A listed inadmissible status; the message is the response body. */
export class InadmissibleException extends ErrorBase {
  override name = 'InadmissibleException';
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
  override toString(): string {
    return `InadmissibleException(message: ${this.message}, statusCode: ${this.statusCode})`;
  }
}

/** Any other status that is not a success. */
export class UnControlException extends ErrorBase {
  override name = 'UnControlException';
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
  override toString(): string {
    return `UnControlException(message: ${this.message}, statusCode: ${this.statusCode})`;
  }
}
