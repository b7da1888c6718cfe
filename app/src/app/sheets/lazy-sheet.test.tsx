/*
 * Taps a lazily loaded sheet's opener and follows what the user sees, how often the code is
 * requested and what the opener's promise does. One test makes the first fetch fail and then taps
 * twice more; the other starts offline and comes back online. Both reuse a single opener
 * throughout, because the loaded code is kept per opener.
 */
import type { ReactNode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferReducedMotion, renderPage } from '../testing/render-page.tsx';
import { lazySheet } from './lazy-sheet.tsx';

beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
afterEach(() => vi.unstubAllGlobals());

describe('lazily loaded sheets', () => {
  it('a chunk that fails queues the error banner and resolves; the next tap loads again and opens the sheet', async () => {
    const load = vi
      .fn<() => Promise<(c: unknown, name: string) => ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue((_c, name) => <p>Hoja de {name}</p>);
    const open = lazySheet<[string]>('Test', load);
    const unhandled = vi.fn();
    // Listens on the process, so it is removed in the finally block even when an assertion throws;
    // otherwise it would outlive this test.
    process.on('unhandledRejection', unhandled);
    try {
      const app = renderPage();
      // Starts as a marker so that undefined afterwards proves the opener resolved, rather than
      // never settling.
      let first: unknown = 'pending';
      await act(async () => {
        first = await open(app.context(), 'Ana');
      });
      expect(first).toBeUndefined();
      expect(await screen.findByText('Ha ocurrido un error, vuelva a intentarlo más tarde.')).toBeInTheDocument();
      expect(app.stack()).toEqual(['home']);

      await act(async () => {
        // Not awaited: once the sheet is open, this promise settles only when the sheet closes, so
        // awaiting it here would hang.
        void open(app.context(), 'Ana');
        await Promise.resolve();
      });
      expect(await screen.findByText('Hoja de Ana')).toBeInTheDocument();
      await waitFor(() => expect(app.stack()).toEqual(['home', 'sheet']));
      // Once loaded, the code is kept: a further tap asks for nothing.
      await act(async () => {
        void open(app.context(), 'Eva');
        await Promise.resolve();
      });
      expect(await screen.findByText('Hoja de Eva')).toBeInTheDocument();
      // Three taps give two loads: the failure, the retry, and none for the third.
      expect(load).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('offline, the chunk is not asked for (a failed module fetch would stay failed): the banner; online, the tap loads', async () => {
    const load = vi.fn(async () => () => <p>Hoja</p>);
    const open = lazySheet('Test', load);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const app = renderPage();
    await act(async () => {
      await open(app.context());
    });
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText('Ha ocurrido un error, vuelva a intentarlo más tarde.')).toBeInTheDocument();
    // The offline check throws before the kept loader is called, so the earlier tap left nothing
    // behind and this one makes the first request.
    online.mockReturnValue(true);
    await act(async () => {
      void open(app.context());
      await Promise.resolve();
    });
    expect(await screen.findByText('Hoja')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // The global unstubbing after each test does not undo spies, so this one is restored by hand.
    online.mockRestore();
  });
});
