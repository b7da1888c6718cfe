/*
 * Checks that randomUuidV4 gives distinct, well-formed ids from each of its three random sources,
 * chosen by the crypto object passed in.
 */
import { describe, expect, it } from 'vitest';
import { randomUuidV4 } from './uuid.ts';

const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuidV4', () => {
  it.each([
    ['the platform generator', globalThis.crypto],
    ['random bytes when randomUUID is missing', { getRandomValues: (b: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(b) } as unknown as Crypto],
    ['Math.random without Web Crypto', null],
  ])('gives version-4 ids from %s', (_name, crypto) => {
    // Null, unlike undefined, does not trigger the parameter's default, so the last case really
    // reaches Math.random.
    const ids = new Set(Array.from({ length: 50 }, () => randomUuidV4(crypto)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(v4);
  });
});
