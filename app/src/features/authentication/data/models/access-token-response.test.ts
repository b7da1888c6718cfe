/*
 * Tests how the token answer is read from JSON, written back and printed. Reading is lenient about
 * absence and strict about type, and writing must survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#src/data/models/json-reader.ts';
import { AccessTokenResponse } from './access-token-response.ts';

describe('AccessTokenResponse', () => {
  it('reads the four keys; missing and null read as absent', () => {
    expect(AccessTokenResponse.fromJson({ access_token: 'a', expires_in: 3600, token_type: 'bearer', refresh_token: 'r' })).toEqual(
      new AccessTokenResponse('a', 3600, 'bearer', 'r'),
    );
    // One null key and three missing ones give the same object as no arguments at all.
    expect(AccessTokenResponse.fromJson({ access_token: null })).toEqual(new AccessTokenResponse());
  });

  // A wrong type must fail the read, not pass as absent, or a sign-in could go on with no expiry.
  it.each([
    ['a real expiry', { expires_in: 3600.5 }],
    ['a text expiry', { expires_in: '3600' }],
    ['a numeric token', { access_token: 5 }],
    ['a list instead of an object', []],
  ])('fails on %s', (_name, json) => {
    expect(() => AccessTokenResponse.fromJson(json)).toThrow(JsonReadError);
  });

  // The last row guards the falsy values: 0 and empty texts must be written as they are, and only
  // undefined becomes null.
  it.each([
    ['every field', new AccessTokenResponse('a', 3600, 'bearer', 'r'), '{"access_token":"a","expires_in":3600,"token_type":"bearer","refresh_token":"r"}'],
    ['no field', new AccessTokenResponse(), '{"access_token":null,"expires_in":null,"token_type":null,"refresh_token":null}'],
    ['only the refresh token', new AccessTokenResponse(undefined, undefined, undefined, 'r'), '{"access_token":null,"expires_in":null,"token_type":null,"refresh_token":"r"}'],
    ['a zero expiry and empty texts', new AccessTokenResponse('', 0, '', ''), '{"access_token":"","expires_in":0,"token_type":"","refresh_token":""}'],
  ])('toJson with %s writes the four keys in order, absent as null', (_name, token, text) => {
    expect(JSON.stringify(token.toJson())).toBe(text);
    const back = AccessTokenResponse.fromJson(JSON.parse(text));
    expect(back).toEqual(token);
  });

  it('never prints the tokens', () => {
    // Both sample tokens contain "secret", so printing either one would match.
    expect(String(new AccessTokenResponse('secret-a', 1, 'bearer', 'secret-r'))).not.toMatch(/secret/);
  });
});
