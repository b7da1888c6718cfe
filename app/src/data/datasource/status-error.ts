/**
 * What a data source throws for a status it does not accept. The message is "Server Exception"
 * (with the status); the body stays a field so an error body with personal data never ends up in
 * a log line through the message.
 */
export class ServerStatusError extends Error {
  override readonly name = 'ServerStatusError';
  constructor(
    readonly statusCode: number,
    readonly body: string,
    message = 'Server Exception',
  ) {
    super(`${message} (${statusCode})`);
  }
}

/** A 200 answer whose content cannot be used (e.g. an empty service summary). */
export class UnusableAnswerError extends Error {
  override readonly name = 'UnusableAnswerError';
}
