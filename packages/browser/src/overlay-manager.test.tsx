/*
 * Drives the banner manager through its public component and static call. A probe rendered beside
 * or under the manager stores the build context it sees, and each test passes that context to the
 * enqueue call and then looks at the document. Time is faked, so banners move on only when a test
 * advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayManager, useBuildContext, type BuildContext } from './index.ts';

/**
 * Written on each render of the probe and not cleared between tests, so a test must render before
 * it reads this.
 */
let context: BuildContext | undefined;
function Probe() {
  context = useBuildContext('Probe');
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Any query containing "reduce" matches; the empty listener methods let callers subscribe and
  // unsubscribe without failing.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('OverlayManager', () => {
  it('shows queued banners one after the other, also under StrictMode', () => {
    render(
      <StrictMode>
        <OverlayManager>
          <Probe />
        </OverlayManager>
      </StrictMode>,
    );
    act(() => {
      OverlayManager.enqueueBanner(context!, () => <p>Primero</p>);
      OverlayManager.enqueueBanner(context!, (close) => <button onClick={close}>Segundo</button>);
    });
    expect(screen.getByText('Primero')).toBeInTheDocument();
    expect(screen.queryByText('Segundo')).toBeNull();
    // Enough fake time for the first banner to leave and the second to take its place.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText('Segundo')).toBeInTheDocument();
    act(() => screen.getByText('Segundo').click());
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it('a banner that fails to draw is skipped and the next one shows', () => {
    // React also logs caught render errors here, so the assertion below looks for one matching
    // call rather than a count.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('boom');
    }
    render(
      <OverlayManager>
        <Probe />
      </OverlayManager>,
    );
    act(() => {
      OverlayManager.enqueueBanner(context!, () => <Broken />);
      OverlayManager.enqueueBanner(context!, () => <p>Después</p>);
    });
    expect(screen.getByText('Después')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('[OverlayManagerState.enqueue] Timeout of pool or error on overlay', expect.any(Error));
  });

  it('without a manager above, a banner request does nothing', () => {
    render(<Probe />);
    expect(() => OverlayManager.enqueueBanner(context!, () => <p>Nada</p>)).not.toThrow();
    expect(screen.queryByText('Nada')).toBeNull();
  });
});
