/*
 * Checks the loading dialog in its two forms: drawn in a React root of its own when no context is
 * given, and pushed as a navigator route when a screen's context is. The first group needs no app
 * around it and reads the dialogs straight from the document. The second mounts a browser with two
 * pages, collects their contexts as they render, and compares the stack of routes before and after
 * closing. In both, the handle is what ends the dialog, so each test closes what it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppRoute, Browser, Navigator, NavigatorX, Transitions, useBuildContext, type BuildContext } from '@quorvel/browser';
import { FunctionUtils } from './function-utils.tsx';

describe('FunctionUtils.onLoading', () => {
  it('shows a modal spinner that neither a tap outside nor Escape closes', () => {
    let dialog!: ReturnType<typeof FunctionUtils.onLoading>;
    act(() => {
      dialog = FunctionUtils.onLoading();
    });
    expect(screen.getByRole('dialog', { name: 'Cargando' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('loading-dialog'));
    // The dialog takes the focus when it mounts, so the key normally starts inside it; the body is
    // the fallback when nothing has the focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The dialog lives in its own React root on the body, which the testing library's cleanup does
    // not know; left open, it would be counted among the two dialogs of the next test.
    act(() => dialog.close());
  });

  it('each handle closes exactly its own dialog, once, with its value', async () => {
    let first!: ReturnType<typeof FunctionUtils.onLoading<string>>;
    let second!: ReturnType<typeof FunctionUtils.onLoading<string>>;
    act(() => {
      first = FunctionUtils.onLoading<string>();
      second = FunctionUtils.onLoading<string>();
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => first.close('hecho'));
    // The handle is already closed, so this value is dropped: `result` stays 'hecho' and the
    // second dialog is not touched.
    act(() => first.close('otra vez'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    await expect(first.result).resolves.toBe('hecho');
    act(() => second.close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(second.result).resolves.toBeUndefined();
  });
});

describe('FunctionUtils.onLoading over the navigator', () => {
  // Filled while the pages render, so `ctx['form']` exists only after the form page has been
  // pushed and drawn.
  const ctx: Record<string, BuildContext> = {};
  function Page({ name }: { name: string }) {
    ctx[name] = useBuildContext(name);
    return <p>{name}</p>;
  }
  const home = new AppRoute('home', <Page name="home" />, Transitions.fade);
  const routes = [home, new AppRoute('form', <Page name="form" />, Transitions.fade)];
  // Routes on their way out are skipped, and a route without a name is listed by its kind, which
  // is how the loading dialog appears as 'dialog'.
  const pages = () => [...document.querySelectorAll<HTMLElement>('[data-route-id]')].filter((e) => e.dataset['routeState'] !== 'exiting').map((e) => e.dataset['routeName'] ?? e.dataset['routeKind']);

  beforeEach(() => {
    history.replaceState(null, '', '/');
    // Answers yes to queries containing 'reduce', such as a reduced-motion one, and no to the
    // rest.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('the system Back and Escape leave dialog and page in place; the handle closes the dialog only', async () => {
    render(
      <Browser routes={routes} onLogOutRoute={home} initialRoute={home} builder={(_c, observer, generate, initial) => <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} />} />,
    );
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'form'));
    await screen.findByText('form');
    let dialog!: ReturnType<typeof FunctionUtils.onLoading>;
    act(() => {
      dialog = FunctionUtils.onLoading(ctx['form']);
    });
    expect(await screen.findByRole('dialog', { name: 'Cargando' })).toBeInTheDocument();
    // Stands in for the system Back: the event is sent by hand, without moving the history.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await waitFor(() => expect(pages()).toEqual(['home', 'form', 'dialog']));
    act(() => dialog.close());
    // A repeated close must not reach the navigator again, where the form page is now on top.
    act(() => dialog.close());
    await waitFor(() => expect(pages()).toEqual(['home', 'form']));
    expect(dialog.isOpen).toBe(false);
  });
});
