/*
 * Drives the focus helper with a wait the test itself releases, so the order of scroll, wait and
 * focus shows without real time passing. A second case covers the fields that must not take the
 * focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { setRequestVisibleFocus } from './focus.ts';

describe('setRequestVisibleFocus', () => {
  it('scrolls the field into view, waits for the scroll, then focuses it', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    const scroll = vi.fn();
    // Needs to be a function: without one the helper skips both the scroll and the wait.
    input.scrollIntoView = scroll;
    let release!: () => void;
    const waiting = setRequestVisibleFocus(input, () => new Promise<void>((r) => (release = r)));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ block: 'nearest' }));
    expect(document.activeElement).not.toBe(input);
    // The helper runs synchronously up to its wait, so `release` is already assigned here.
    release();
    await waiting;
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('does nothing for a detached or disabled field', async () => {
    const detached = document.createElement('input');
    await setRequestVisibleFocus(detached, async () => undefined);
    const disabled = document.createElement('input');
    disabled.disabled = true;
    disabled.scrollIntoView = vi.fn();
    document.body.appendChild(disabled);
    await setRequestVisibleFocus(disabled, async () => undefined);
    expect(document.activeElement).toBe(document.body);
    disabled.remove();
  });
});
