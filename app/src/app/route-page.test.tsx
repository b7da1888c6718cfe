/*
 * Drives pages built by appRoute through Browser and Navigator, and checks how their code is
 * fetched. A probe page shared by two routes records its page storage in a module-level map and
 * offers buttons to go back and to push the second route, so one test can walk the stack and
 * compare storages. The later tests register throwaway routes and count calls to their loaders.
 * Registration writes to one map kept for the life of the module, so each of those tests uses
 * route names of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Browser, Navigator, NavigatorX, Transitions, useBuildContext } from '@quorvel/browser';
import { usePageStorage, useScreenHost } from '@quorvel/lumora-ui';
import { appRoute, preloadRoute, usePreloadRoutes } from './route-page.tsx';

/**
 * Written during render, so an entry holds the storage from that name's latest render and may be
 * read only once the component has drawn.
 */
const buckets = new Map<string, unknown>();

function Probe({ name }: { name: string }) {
  const host = useScreenHost();
  const context = useBuildContext(name);
  buckets.set(name, usePageStorage());
  return (
    <div>
      <p>{`${name}: ${host.canPop() ? 'puede volver' : 'primera'}`}</p>
      <button type="button" onClick={() => host.pop()}>{`Volver de ${name}`}</button>
      <button type="button" onClick={() => void NavigatorX.pushNamed(context, 'second')}>{`Abrir desde ${name}`}</button>
    </div>
  );
}

const first = appRoute('first', async () => () => <Probe name="first" />, Transitions.fade);
const second = appRoute('second', async () => () => <Probe name="second" />, Transitions.fade);

beforeEach(() => {
  // Answers yes only to queries containing 'reduce', such as '(prefers-reduced-motion: reduce)',
  // so transitions land at once.
  vi.stubGlobal('matchMedia', (q: string) => ({
    matches: q.includes('reduce'),
    addEventListener() {},
    removeEventListener() {},
  }));
});
afterEach(() => vi.unstubAllGlobals());

function Outside() {
  buckets.set('outside', usePageStorage());
  return null;
}

describe('a page of the route table', () => {
  it('is loaded on demand, has its own storage, and its shared screens go back through the navigator', async () => {
    // Drawn outside the route table's pages: its storage is the baseline for the last assertion.
    render(<Outside />);
    await act(async () => {
      render(
        <Browser
          routes={[second, first]}
          onLogOutRoute={first}
          initialRoute={first}
          builder={(_c, observer, generate, initial) => (
            <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />
          )}
        />,
      );
    });
    expect(await screen.findByText('first: primera')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Abrir desde first' }));
    expect(await screen.findByText('second: puede volver')).toBeInTheDocument();
    // toBe compares identity, so two separate storages pass even when their contents are equal.
    expect(buckets.get('second')).not.toBe(buckets.get('first'));
    await userEvent.click(screen.getByRole('button', { name: 'Volver de second' }));
    await waitFor(() => expect(screen.queryByText('second: puede volver')).toBeNull());
    // On the first page there is nowhere to go back to: nothing happens.
    await userEvent.click(screen.getByRole('button', { name: 'Volver de first' }));
    expect(screen.getByText('first: primera')).toBeInTheDocument();
    expect(buckets.get('first')).not.toBe(buckets.get('outside'));
  });
});

describe('route page chunks', () => {
  it('fetches a preloaded page once, however often it is preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(() => null));
    appRoute('test/preload-once', load, Transitions.fade);
    expect(load).not.toHaveBeenCalled();
    // Two calls overlap before the fetch settles and a third follows it, so both sharing a pending
    // fetch and keeping a finished one are covered.
    await Promise.all([preloadRoute('test/preload-once'), preloadRoute('test/preload-once')]);
    await preloadRoute('test/preload-once');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again, and ignores an unknown route', async () => {
    // Only the first call rejects. The expected count of 2 is therefore one failure plus one
    // retry, which shows the rejected promise was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => null);
    appRoute('test/preload-retry', load, Transitions.fade);
    await expect(preloadRoute('test/preload-retry')).rejects.toThrow('offline');
    await preloadRoute('test/preload-retry');
    expect(load).toHaveBeenCalledTimes(2);
    await expect(preloadRoute('test/nowhere')).resolves.toBeUndefined();
  });

  it('a screen fetches the chunks it leads to once the page is idle, not while it draws, and not after it has gone', async () => {
    const idle: (() => void)[] = [];
    // push returns the new length, so the first callback gets id 1 and sits at index 0. That is
    // why the cancel stub below uses id - 1, and it swaps in a no-op rather than removing the
    // entry, so other ids still point at their own callbacks.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', (id: number) => (idle[id - 1] = () => undefined));
    const load = vi.fn(() => Promise.resolve(() => null));
    const other = vi.fn(() => Promise.resolve(() => null));
    appRoute('test/idle-a', load, Transitions.fade);
    appRoute('test/idle-b', other, Transitions.fade);
    function Screen({ names }: { names: string[] }) {
      usePreloadRoutes(names);
      return null;
    }
    const shown = render(<Screen names={['test/idle-a']} />);
    expect(load).not.toHaveBeenCalled();
    // Stands in for the idle moment. splice(0) empties the queue while handing it over, so no
    // callback runs twice.
    idle.splice(0).forEach((run) => run());
    expect(load).toHaveBeenCalledTimes(1);
    shown.unmount();
    const gone = render(<Screen names={['test/idle-b']} />);
    // The hook returns whenIdle's result as its effect cleanup, so leaving before the idle moment
    // must stop the queued fetch.
    gone.unmount();
    idle.splice(0).forEach((run) => run());
    expect(other).not.toHaveBeenCalled();
  });
});

