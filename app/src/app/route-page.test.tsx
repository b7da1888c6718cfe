import { describe, expect, it, vi } from 'vitest';
import { Transitions } from '@quorvel/browser';
import { appRoute, preloadRoute } from './route-page.tsx';

describe('route page chunks', () => {
  it('fetches a preloaded page once, however often it is preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    appRoute('test/preload-once', load, Transitions.fade);
    expect(load).not.toHaveBeenCalled();
    await Promise.all([preloadRoute('test/preload-once'), preloadRoute('test/preload-once')]);
    await preloadRoute('test/preload-once');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again, and ignores an unknown route', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => null);
    appRoute('test/preload-retry', load, Transitions.fade);
    await expect(preloadRoute('test/preload-retry')).rejects.toThrow('offline');
    await preloadRoute('test/preload-retry');
    expect(load).toHaveBeenCalledTimes(2);
    await expect(preloadRoute('test/nowhere')).resolves.toBeUndefined();
  });
});
