/*
 * Runs the PUK dialog through its three outcomes: copied, refused by the clipboard, and no PUK at
 * all. Each case opens the dialog on a rendered page, taps the copy button, waits for the dialog
 * to go and then compares what was written and which banner appeared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '#src/domain/entities/product.ts';
import { createFakeClipboard } from '#src/platform/clipboard/fake.ts';
import { setClipboard } from '#src/platform/clipboard/index.ts';
import { preferReducedMotion, renderPage } from '#src/app/testing/render-page.tsx';
import { ShowPukDialog } from './show-puk-dialog.tsx';

beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
// The clipboard and the stubbed global outlive a single test, so both are put back.
afterEach(() => {
  vi.unstubAllGlobals();
  setClipboard(undefined);
});

describe('PUK dialog', () => {
  it.each([
    ['a PUK copied: the success banner', '11223344', false, ['11223344'], 'Copiado al clipboard'],
    ['a refused write: the error banner', '11223344', true, [], 'Ha ocurrido un error, vuelva a intentarlo más tarde.'],
    ['no PUK: nothing written, no banner', undefined, false, [], null],
  ])('%s; the dialog closes', async (_name, puk, refuse, written, banner) => {
    const clipboard = createFakeClipboard(refuse);
    setClipboard(clipboard);
    const app = renderPage();
    // The promise of show is not awaited, because the dialog must stay open for the tap that
    // follows.
    act(() => void ShowPukDialog.show(app.context(), new Service({ id: 1, type: 'PHONELINE', puk })));
    expect(screen.getByRole('heading', { name: 'CÓDIGO PUK' })).toBeInTheDocument();
    const copy = screen.getByRole('button', { name: puk ?? 'No hay puk' });
    fireEvent.click(copy);
    await waitFor(() => expect(app.stack()).toEqual(['home']));
    // Gives pending promise callbacks a turn, so the checks for an absent banner do not pass
    // merely by running too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(clipboard.written).toEqual(written);
    if (banner === null) {
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(await screen.findByText(banner)).toBeInTheDocument();
    }
  });
});
