/*
 * Mounts a small app and drives it from outside: pages store their build contexts in `ctx` as they
 * render, tests push and pop through those contexts, and Back is simulated with a `popstate`
 * event. Results are read from the route elements in the DOM, the address hash and the window's
 * history. The tests share one window, so the hooks reset what they can between runs.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Browser, Navigator, NavigatorX, Transitions, useBuildContext, usePopGuard, type BuildContext } from './index.ts';

/**
 * Filled during render, so a page's context can be read once that page has been on screen.
 */
let ctx: Record<string, BuildContext> = {};
const refusals: boolean[] = [];

function Page({ name }: { name: string }) {
  ctx[name] = useBuildContext(name);
  return <p>{name}</p>;
}

function GuardedPage() {
  ctx['guarded'] = useBuildContext('guarded');
  // The guard refuses each pop, and its callback records the `didPop` it was given, so a refused
  // attempt shows up as one `false`.
  usePopGuard(false, (didPop) => refusals.push(didPop));
  return <p>guarded</p>;
}

const spash = new AppRoute('spash', <Page name="spash" />, Transitions.slide_right);
const login = new AppRoute('login', <Page name="login" />, Transitions.fade);
function FramedPage() {
  ctx['framed'] = useBuildContext('framed');
  return <iframe title="checkout" />;
}

const routes = [
  spash,
  login,
  new AppRoute('demo/home', <Page name="home" />, Transitions.slide_right),
  new AppRoute('guarded', <GuardedPage />, Transitions.slide_right),
  new AppRoute('framed', <FramedPage />, Transitions.slide_right),
];

function App() {
  return (
    <Browser
      routes={routes}
      onLogOutRoute={login}
      initialRoute={spash}
      builder={(_c, observer, generate, initial) => <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} />}
    />
  );
}

/**
 * A route that is leaving can still be in the DOM, so exiting ones are filtered out. A route
 * without a name is listed by its kind.
 */
const names = () => [...document.querySelectorAll<HTMLElement>('[data-route-id]')].filter((e) => e.dataset['routeState'] !== 'exiting').map((e) => e.dataset['routeName'] ?? e.dataset['routeKind']);
/** The browser's Back: the guard entry goes and the page's own entry comes back. */
const systemBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));

beforeEach(() => {
  ctx = {};
  // Emptied in place, because the guard's callback pushes into this same array.
  refusals.length = 0;
  history.replaceState(null, '', '/');
  // Answers true to queries containing 'reduce', such as `prefers-reduced-motion: reduce`, and
  // false to the rest.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});
afterEach(() => vi.unstubAllGlobals());

describe('system Back', () => {
  it('closes the top sheet first, then the page, and the hash follows the top named route', async () => {
    render(<App />);
    expect(location.hash).toBe('#spash');
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'demo/home'));
    await waitFor(() => expect(location.hash).toBe('#demo/home'));
    // The promise is kept because it settles when the sheet closes: Back carries no result, so it
    // resolves to `undefined` below.
    const sheet = Browser.showModalBottomSheet('#fff', () => <p>sheet</p>, ctx['home']!);
    await screen.findByText('sheet');
    // The sheet has no name, so the hash still mirrors the page under it.
    expect(location.hash).toBe('#demo/home');

    systemBack();
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(names()).toEqual(['spash', 'demo/home']));

    systemBack();
    await waitFor(() => expect(names()).toEqual(['spash']));
    expect(location.hash).toBe('#spash');
    // Back on the only route stays in the app.
    systemBack();
    await waitFor(() => expect(names()).toEqual(['spash']));
  });

  it('a page that guards Back stays, and hears each refused attempt once', async () => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'guarded'));
    await screen.findByText('guarded');
    systemBack();
    await waitFor(() => expect(refusals).toEqual([false]));
    expect(names()).toEqual(['spash', 'guarded']);
    systemBack();
    // A second entry proves that the guard still catches Back after its first refusal.
    await waitFor(() => expect(refusals).toEqual([false, false]));
    expect(names()).toEqual(['spash', 'guarded']);
    expect(location.hash).toBe('#guarded');
  });

  it('entries a frame left above the guard are dropped once no frame is left, without popping a route', async () => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'demo/home'));
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'framed'));
    await waitFor(() => expect(location.hash).toBe('#framed'));
    // The frame navigates: the window's history grows by one entry, the guard's state unchanged.
    const length = history.length;
    // Only the reported length grows; no real entry is added.
    const grown = vi.spyOn(history, 'length', 'get').mockReturnValue(length + 1);
    // `go` is stubbed so that the call can be inspected without moving through history; the test
    // sends the resulting `popstate` itself.
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined);
    const sheet = Browser.showModalBottomSheet('#fff', () => <p>sheet</p>, ctx['framed']!);
    await screen.findByText('sheet');
    act(() => void ctx['framed']!.navigator!.maybePop());
    await sheet;
    // The frame is still there: its entries are its own.
    expect(go).not.toHaveBeenCalled();
    act(() => void NavigatorX.pop(ctx['framed']!));
    await waitFor(() => expect(document.querySelector('iframe')).toBeNull());
    // One call is expected, and not before the iframe has left the page.
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // Back over the frame's entry and the guard, to the page's entry; then a guard is laid again.
    expect(go).toHaveBeenCalledWith(-2);
    grown.mockRestore();
    // This event stands for the arrival of `go(-2)`, so it must not pop a route: 'demo/home' stays
    // on top.
    systemBack();
    expect(names()).toEqual(['spash', 'demo/home']);
    expect(history.state).toEqual({ 'qv-navigator-guard': true });
    expect(location.hash).toBe('#demo/home');
    // The next Back is an ordinary one again.
    systemBack();
    await waitFor(() => expect(names()).toEqual(['spash']));
    // The count is cumulative, so 1 means the ordinary Back asked for no further jump.
    expect(go).toHaveBeenCalledTimes(1);
    go.mockRestore();
  });
});
