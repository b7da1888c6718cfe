import { asObject, readInt, readString, type JsonObject } from '#src/data/models/json-reader.ts';

/** The token endpoint's answer (password and refresh-token grants). */
export class AccessTokenResponse {
  constructor(
    readonly accessToken?: string,
    /** Seconds of validity. */
    readonly expiresIn?: number,
    readonly tokenType?: string,
    readonly refreshToken?: string,
  ) {}

  /**
   * Missing or null keys read as absent; a value of another type (a non-integer "expires_in", a
   * token that is not a text) fails the whole read with a `JsonReadError`.
   */
  static fromJson(json: unknown): AccessTokenResponse {
    const map = asObject(json);
    return new AccessTokenResponse(
      readString(map, 'access_token'),
      readInt(map, 'expires_in'),
      readString(map, 'token_type'),
      readString(map, 'refresh_token'),
    );
  }

  /** The four keys in the token endpoint's order; an absent field is written as null. */
  toJson(): JsonObject {
    return {
      access_token: this.accessToken ?? null,
      expires_in: this.expiresIn ?? null,
      token_type: this.tokenType ?? null,
      refresh_token: this.refreshToken ?? null,
    };
  }

  /** Never prints the tokens themselves: this object ends up in error reports. */
  toString(): string {
    return `AccessTokenResponse(accessToken: ${this.accessToken ? 'present' : 'absent'}, expiresIn: ${this.expiresIn}, tokenType: ${this.tokenType}, refreshToken: ${this.refreshToken ? 'present' : 'absent'})`;
  }
}
