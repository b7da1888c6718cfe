/*
 * Checks that endpoint settings survive the trip from environment values to stored lists and back
 * to text. endpointBuildValues encodes each setting or its development default, and
 * constantsFromBuild or revealLists decodes the result, so both directions run without a real
 * build. Masks are drawn at random on each run, so the assertions compare relations between the
 * lists and not fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { constantsFromBuild } from './api.ts';
import { endpointBuildValues, endpointSettingNames, listsOf, revealLists } from './build-values.ts';
import { developmentClientId, developmentClientSecret, developmentPaths } from './development-endpoints.ts';

describe('endpoint constants stored by the build', () => {
  it.each([
    ['no settings: the development values', {}, developmentClientId, developmentClientSecret, developmentPaths.profile],
    ['empty settings count as unset', { VITE_API_CLIENT_ID: '', VITE_API_PATH_PROFILE: '' }, developmentClientId, developmentClientSecret, developmentPaths.profile],
    [
      'the deployment settings',
      { VITE_API_CLIENT_ID: 'id-x', VITE_API_CLIENT_SECRET: 'secret-x', VITE_API_PATH_PROFILE: 'v2/me' },
      'id-x',
      'secret-x',
      'v2/me',
    ],
  ])('%s', (_name, env, clientId, clientSecret, profile) => {
    const built = endpointBuildValues(env);
    const constants = constantsFromBuild(built);
    expect([constants.clientId(), constants.clientSecret(), constants.paths.profile()]).toEqual([clientId, clientSecret, profile]);
    expect(Object.keys(built.paths)).toEqual(Object.keys(developmentPaths));
  });

  it.each(['no-plain-secret', 'ñandú/{id}?x=1'])('keeps %j as two lists as long as the text, neither of them the text, and nothing plain in the stored form', (text) => {
    const built = endpointBuildValues({ VITE_API_CLIENT_SECRET: text });
    const { masked, mask } = listsOf(built.clientSecret);
    expect([masked.length, mask.length]).toEqual([text.length, text.length]);
    expect(new Set(mask).size).toBe(1);
    // Character codes fit in 16 bits, so the exclusive-or changes only the mask's lower half: "n"
    // is 0x6e and leaves bits 16 to 31 alone. listsOf relies on this when it rebuilds each upper
    // half from b.
    for (const n of masked) expect(n >>> 16).toBe(mask[0]! >>> 16);
    expect(String.fromCharCode(...masked.map((n) => n & 0xffff))).not.toBe(text);
    expect(revealLists(built.clientSecret)).toBe(text);
    const stored = JSON.stringify(built);
    // Only the secret is set here, so the client id and the login path show that fallback values
    // are masked too.
    for (const plain of [text, developmentClientId, developmentPaths.login]) expect(stored).not.toContain(plain);
  });

  it('stores the whole table compactly: under 6 kB as the build writes it', () => {
    expect(JSON.stringify(endpointBuildValues({})).length).toBeLessThan(6_000);
  });

  it('names every setting the build takes out of the page environment', () => {
    const names = endpointSettingNames();
    expect(names).toContain('API_CLIENT_SECRET');
    expect(names).toContain('API_PATH_MULTIDEVICETOKEN');
    expect(names).toHaveLength(2 + Object.keys(developmentPaths).length);
  });
});
