/*
 * Feeds the helper one failing and one good answer and counts how often the loader really runs.
 */
import { describe, expect, it } from 'vitest';
import { keptUnlessFailed } from './kept-unless-failed.ts';

describe('keptUnlessFailed', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('screen')];
    let calls = 0;
    const load = keptUnlessFailed(() => answers[calls++]!);
    const [a, b] = [load(), load()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('screen');
    await expect(load()).resolves.toBe('screen');
    // Four calls, two loads: the rejected one, then the one whose promise is kept.
    expect(calls).toBe(2);
  });
});
