/*
 * Checks the web clipboard and its in-memory fake without touching the page's real one: each web
 * case hands `createWebClipboard` a stub navigator, and the fake is judged by what its `written`
 * list holds.
 */
import { describe, expect, it } from 'vitest';
import { ClipboardUnavailableError } from './types.ts';
import { createWebClipboard } from './web.ts';
import { createFakeClipboard } from './fake.ts';

describe('web clipboard', () => {
  it('writes through the Clipboard API and passes a refusal on', async () => {
    const written: string[] = [];
    const ok = createWebClipboard({ clipboard: { writeText: async (t: string) => void written.push(t) } as unknown as Clipboard });
    await ok.writeText('11223344');
    expect(written).toEqual(['11223344']);
    // The browser's own error has to reach the caller unchanged; only a missing clipboard becomes
    // `ClipboardUnavailableError`.
    const denied = createWebClipboard({
      clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } as unknown as Clipboard,
    });
    await expect(denied.writeText('x')).rejects.toMatchObject({ name: 'NotAllowedError' });
  });

  it('rejects with a named error where the page has no clipboard', async () => {
    // An empty object, unlike an omitted argument, keeps the default `navigator` from being used.
    await expect(createWebClipboard({}).writeText('x')).rejects.toBeInstanceOf(ClipboardUnavailableError);
  });

  it('fake keeps what it was given, or refuses every write', async () => {
    const fake = createFakeClipboard();
    await fake.writeText('a');
    expect(fake.written).toEqual(['a']);
    await expect(createFakeClipboard(true).writeText('a')).rejects.toBeInstanceOf(ClipboardUnavailableError);
  });
});
