import { asObject, readString, type JsonObject } from '../../../../data/models/json-reader.ts';

/** One field error of a refused password change ("oldPassword" or "newPassword" and the server's text). */
export class Errors {
  constructor(
    readonly propertyPath?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): Errors {
    const map = asObject(json, 'error');
    return new Errors(readString(map, 'propertyPath'), readString(map, 'message'));
  }

  toJson(): JsonObject {
    return { propertyPath: this.propertyPath ?? null, message: this.message ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Errors && other.propertyPath === this.propertyPath && other.message === this.message;
  }

  /** The list a successful password change answers with. */
  static successMark(): Errors[] {
    return [new Errors('ok', 'ok')];
  }
}
