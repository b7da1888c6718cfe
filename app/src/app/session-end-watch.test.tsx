/*
 * Places the session-end watcher inside a navigator, fires the end signal by hand and looks at
 * which routes remain. The helper builds a small app from a chosen first route and returns the
 * signal, the reset mock and a reader of the stack. One case starts signed in, with a page and a
 * dialog open; the other starts on the sign-in page with a route above it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, Browser, Navigator, NavigatorX, Transitions, useBuildContext, type BuildContext } from '@quorvel/browser';
import { SessionEnd } from '../device/local-storage/session-end.ts';
import { preferReducedMotion } from './testing/render-page.tsx';
import { SessionEndWatch } from './session-end-watch.tsx';

beforeEach(() => vi.stubGlobal('matchMedia', preferReducedMotion()));
afterEach(() => vi.unstubAllGlobals());

/**
 * The chosen route comes first in the table and the other of the two names is added after it, so
 * 'login' is present either way and the lookup below cannot miss. The first page stores its build
 * context while rendering, so context() and stack() work only after render.
 */
function renderApp(initial: 'product/sumary' | 'login') {
  let first: BuildContext | undefined;
  function First() {
    first = useBuildContext('First');
    return <main>{initial}</main>;
  }
  const routes = [
    new AppRoute(initial, <First />, Transitions.fade),
    new AppRoute(initial === 'login' ? 'product/sumary' : 'login', <main>other</main>, Transitions.fade),
    new AppRoute('invoice/detail', <main>detail</main>, Transitions.slide_right),
  ];
  const login = routes.find((r) => r.name === 'login')!;
  const signal = new SessionEnd(() => undefined);
  const resets: number[] = [];
  const resetServices = vi.fn(async () => void resets.push(resets.length));
  render(
    <Browser
      routes={routes}
      onLogOutRoute={login}
      initialRoute={routes[0]!}
      builder={(_c, _o, generate, name) => (
        <Navigator initialRoute={name} onGenerateRoute={generate} manageHistory={false}>
          <SessionEndWatch resetServices={resetServices} signedOutRoutes={['login', 'spash']} sessionEnd={signal} />
        </Navigator>
      )}
    />,
  );
  // Read afresh on each call. A route without a name, such as a dialog, appears as its kind.
  const stack = () => first!.navigator!.routes.map((r) => r.settings.name ?? r.kind);
  return { context: () => first!, signal, resetServices, stack };
}

describe('a session that ends elsewhere', () => {
  it('closes every page and sheet, drops the services once, and leaves the sign-in page alone', async () => {
    const app = renderApp('product/sumary');
    await act(async () => {
      void NavigatorX.pushNamed(app.context(), 'invoice/detail');
      // The guard refuses to pop, so the stack can empty only if the log-out closes the dialog
      // regardless.
      Browser.showDialog(app.context(), () => <p>dialog</p>, { popGuard: { canPop: () => false } });
    });
    expect(app.stack()).toEqual(['product/sumary', 'invoice/detail', 'dialog']);
    await act(async () => {
      // Several requests met the end at once: one reset, one navigation.
      app.signal.ended();
      // The watcher's running flag is set before the reset begins and cleared once it settles, so
      // a notice in between is dropped.
      app.signal.ended();
    });
    // Navigation waits for the reset's promise to settle, hence the polling.
    await vi.waitFor(() => expect(app.stack()).toEqual(['login']));
    expect(app.resetServices).toHaveBeenCalledTimes(1);
    // Signed out now: a further end moves nothing.
    await act(async () => app.signal.ended());
    expect(app.resetServices).toHaveBeenCalledTimes(1);
  });

  it('a tab that is not signed in (the sign-in page with the reset over it) stays where it is', async () => {
    const app = renderApp('login');
    await act(async () => void NavigatorX.pushNamed(app.context(), 'invoice/detail'));
    await act(async () => app.signal.ended());
    // Only the bottom of the stack decides: 'login' at index 0 means signed out, even with
    // 'invoice/detail' on top.
    expect(app.stack()).toEqual(['login', 'invoice/detail']);
    expect(app.resetServices).not.toHaveBeenCalled();
  });
});
