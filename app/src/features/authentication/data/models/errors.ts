import { asObject, readString, type JsonObject } from '#src/data/models/json-reader.ts';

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

  /** The list a successful password change (status 200) answers with: always this one list. */
  static successMark(): Errors[] {
    return successMark;
  }

  /**
   * Whether the list is the mark of a 200. A refusal (400) may hold the same "ok" words: by value
   * it looks alike, but it is not this list.
   */
  static isSuccessMark(list: readonly Errors[]): boolean {
    return list === successMark;
  }
}

const successMark = Object.freeze([new Errors('ok', 'ok')]) as Errors[];
