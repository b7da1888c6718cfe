/*
 * Renders a browser with a handful of pages into the test DOM, drives its navigator through the
 * contexts those pages hand out, and checks the stack, the results and arguments that come back,
 * and what taps and focus can reach. The first suite runs under a stub that reports reduced
 * motion, so transitions take no time. The tests of moving layers in the second suite turn motion
 * back on and pass in hand-driven frames, so a transition can be stopped halfway and inspected.
 * Pages publish their context into shared variables while rendering, so a page must have been
 * rendered before a test can navigate from it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler, StrictMode, useState } from 'react';
import {
  AppRoute,
  Browser,
  BrowserConfig,
  DataParam,
  Navigator,
  NavigatorX,
  RouteParams,
  TransitionParams,
  Transitions,
  useBuildContext,
  type BuildContext,
} from './index.ts';
import { manualFrames } from './manual-frames.test-helpers.ts';

/**
 * A plain payload. The id lets a test tell which of two instances stored under the same key has
 * survived.
 */
class Service {
  constructor(readonly id: string) {}
}
/**
 * A parameter keyed by its own class: the argument map holds it under `ChosenLine`, which is also
 * what `getArgument` and `getArgumentAndClean` are asked for.
 */
class ChosenLine extends RouteParams {
  constructor(readonly line: string) {
    super();
  }
}
/**
 * Serves both to wrap a value (`ServiceParam.of`) and as the key that the wrapped value is stored
 * and looked up under.
 */
const ServiceParam = DataParam.type<Service>('Service', Service);

/**
 * The latest context rendered under each page name. When two pages share a name, the one rendered
 * last overwrites the other.
 */
let ctx: Record<string, BuildContext> = {};
/**
 * Shows its name and a running list of what came back to it. The list is what the tests read to
 * see how often a return was handled and with which argument.
 */
function Page({ name }: { name: string }) {
  const context = useBuildContext(name);
  ctx[name] = context;
  const [returns, setReturns] = useState<string[]>([]);
  return (
    <Browser.watch
      didPopNextWithArguments={(c) => {
        // Reading also removes the argument from the route's map, so a later return that brings
        // none cannot find the old one again.
        const line = NavigatorX.getArgumentAndClean(c, ChosenLine);
        // 'nothing' records a return without an argument, which would otherwise look the same as
        // no return at all. The updater form keeps earlier entries even when two returns fall into
        // one render.
        setReturns((r) => [...r, line?.line ?? 'nothing']);
      }}
    >
      <p>{name}</p>
      <p data-testid={`${name}-returns`}>{returns.join(',')}</p>
    </Browser.watch>
  );
}

const route = (name: string, transition: Transitions = Transitions.slide_right) => new AppRoute(name, <Page name={name} />, transition);
const spash = route('spash');
const login = route('login', Transitions.fade);
const routes = [route('home'), route('detail'), route('other'), login, spash];

/**
 * History handling is off, so the tests move the stack through navigator calls alone. The observer
 * given to the builder has to be passed on, because the navigator reports stack changes to the
 * observers in its own list.
 */
function App() {
  return (
    <Browser
      routes={routes}
      onLogOutRoute={login}
      initialRoute={spash}
      builder={(_c, observer, generate, initial) => (
        <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />
      )}
    />
  );
}

/**
 * Reads the stack from the DOM in document order. Leaving layers are still drawn until their
 * transition ends, so they are filtered out; a layer without a route name is listed by its kind.
 */
const names = () => [...document.querySelectorAll<HTMLElement>('[data-route-id]')].filter((e) => e.dataset['routeState'] !== 'exiting').map((e) => e.dataset['routeName'] ?? e.dataset['routeKind']);

beforeEach(() => {
  // Starts empty, so a test cannot navigate by accident with a context left by the test before it.
  ctx = {};
  // No animations: every transition lands at once.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }));
});
// Undoes the `matchMedia` stub, including the one a test in the second suite puts over it.
afterEach(() => vi.unstubAllGlobals());

describe('navigator', () => {
  it('hands a page its typed arguments and never the transition parameters', () => {
    render(<App />);
    // Two services share one key, so the later one wins: the lookup below gives 'b', not 'a'.
    const args = [ServiceParam.of(new Service('a')), ServiceParam.of(new Service('b')), new ChosenLine('600')];
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'detail', { args, transitionParams: new TransitionParams({ duration: 2000 }) }));
    const detail = ctx['detail']!;
    expect(NavigatorX.getArgument(detail, ServiceParam)?.data.id).toBe('b');
    expect(NavigatorX.getArgument(detail, TransitionParams)).toBeUndefined();
    // A map keeps a key's first position when its value is overwritten, so `ServiceParam` still
    // comes before `ChosenLine`. The transition parameters, though passed along with the
    // arguments, leave no key here.
    expect([...(detail.route!.settings.arguments as Map<unknown, unknown>).keys()]).toEqual([ServiceParam, ChosenLine]);
  });

  it('returns an argument to the page below, which reads it once after the next frame', async () => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'home'));
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'detail'));
    // The argument is put into the map of the page that will end on top before the pop itself, so
    // it is already there when that page hears of the return.
    await act(() => NavigatorX.pop(ctx['detail']!, { args: new ChosenLine('611') }));
    await waitFor(() => expect(screen.getByTestId('home-returns')).toHaveTextContent('611'));
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'other'));
    await act(() => NavigatorX.pop(ctx['other']!));
    // The second return brings nothing, and '611' was taken out at the first one, so the list
    // grows by 'nothing' instead of repeating the line.
    await waitFor(() => expect(screen.getByTestId('home-returns')).toHaveTextContent('611,nothing'));
  });

  it('leaves a page pushed twice in one step, and restarts at the initial route from the only route', async () => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'detail'));
    act(() => void NavigatorX.pushNamed(ctx['detail']!, 'detail'));
    expect(names()).toEqual(['spash', 'detail', 'detail']);
    // Both top pages carry the calling route's name, so the two go together: three routes less two
    // leaves 'spash'.
    await act(() => NavigatorX.pop(ctx['detail']!));
    await waitFor(() => expect(names()).toEqual(['spash']));
    // Not awaited: on the only route `pop` waits for the route it pushes, and that promise settles
    // only when the new route is itself popped. Awaiting it here would hang the test.
    act(() => void NavigatorX.pop(ctx['spash']!));
    await waitFor(() => expect(names()).toEqual(['spash', 'spash']));
  });

  it('a page that replaces the whole stack is drawn in its first commit; a page pushed over another right after', () => {
    // For each commit that shows the layer of `name`: whether the page's content was in it.
    const seen: Record<string, boolean[]> = { login: [], detail: [] };
    // Runs after each commit under the profiler, so the first entry for a name tells whether its
    // layer appeared with its content or as an empty card.
    const onCommit = () => {
      for (const name of Object.keys(seen)) {
        const layer = document.querySelector(`[data-route-name="${name}"]:not([data-route-state="exiting"])`);
        if (layer) seen[name]!.push(within(layer as HTMLElement).queryByText(name) !== null);
      }
    };
    render(
      <Profiler id="navigator" onRender={onCommit}>
        <App />
      </Profiler>,
    );
    // The replaced route is marked as leaving before the new one is added, so 'login' is already
    // the bottom of the stack and its content is not put off.
    act(() => void NavigatorX.pushReplacementNamed(ctx['spash']!, 'login'));
    expect(seen['login']![0]).toBe(true);
    act(() => void NavigatorX.pushNamed(ctx['login']!, 'detail'));
    // 'detail' lies over 'login', so its layer is committed empty first and filled in the next
    // commit. This holds without motion too, since `drawsLater` does not look at the duration.
    expect(seen['detail']!.slice(0, 2)).toEqual([false, true]);
  });

  it('shows the sign-in page for an unknown route name, and log-out leaves only it', async () => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'nowhere'));
    // The layer keeps the name that was asked for, although the page shown in it is the sign-in
    // page.
    expect(names()).toEqual(['spash', 'nowhere']);
    expect(screen.getByText('login')).toBeInTheDocument();
    // The sign-in page published its context under 'login', even though its route is called
    // 'nowhere'.
    act(() => void NavigatorX.pushNamed(ctx['login']!, 'home'));
    act(() => void NavigatorX.logout(ctx['home']!));
    await waitFor(() => expect(names()).toEqual(['login']));
  });

  it('popToFirst merges its arguments into the first route and tells it', async () => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'home'));
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'detail'));
    // The merge into the first route's map comes before the pops. Three routes are on the stack
    // and the predicate never holds, so two are popped and 'spash' stays.
    act(() => NavigatorX.popToFirst(ctx['detail']!, { args: [new ChosenLine('622')] }));
    await waitFor(() => expect(screen.getByTestId('spash-returns')).toHaveTextContent('622'));
    expect(names()).toEqual(['spash']);
  });

  it('a sheet returns its result through the plain pop, and nothing when closed otherwise', async () => {
    render(<App />);
    const chosen = Browser.showModalBottomSheet<string>('#fff', () => <p>sheet</p>, ctx['spash']!);
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    // The context belongs to the page beneath, yet the sheet closes: the plain pop takes whichever
    // route is on top and uses the context to find the navigator and to check that its own route
    // is not leaving.
    act(() => void NavigatorX.popWithResult(ctx['spash']!, 'picked'));
    await expect(chosen).resolves.toBe('picked');
    const swiped = Browser.showModalBottomSheet<string>('#fff', () => <p>sheet 2</p>, ctx['spash']!);
    await waitFor(() => expect(screen.getByText('sheet 2')).toBeInTheDocument());
    // The system Back pops without a result, so the sheet's promise resolves to undefined instead
    // of staying pending.
    act(() => void ctx['spash']!.navigator!.maybePop());
    await expect(swiped).resolves.toBeUndefined();
  });

  it('a watcher inside a sheet never hears anything; a page’s didPush runs once however often it rebuilds', async () => {
    const heard: string[] = [];
    // Would record both a push and a return, so a single call to either callback shows up in the
    // final comparison.
    function InSheet() {
      return (
        <Browser.watch didPush={() => heard.push('push')} didPopNextWithArguments={() => heard.push('pop-next')}>
          <p>in sheet</p>
        </Browser.watch>
      );
    }
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <Browser.watch didPush={() => heard.push('page push')}>
          <button onClick={() => setN(n + 1)}>rebuild {n}</button>
        </Browser.watch>
      );
    }
    const counterRoute = new AppRoute('counter', <Counter />, Transitions.fade);
    render(
      <Browser
        routes={[...routes, counterRoute]}
        onLogOutRoute={login}
        initialRoute={spash}
        builder={(_c, observer, generate, initial) => (
          <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />
        )}
      />,
    );
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'counter'));
    // Each click rerenders the page with a fresh `didPush` closure, which must not count as a new
    // push.
    for (let i = 0; i < 3; i++) act(() => screen.getByRole('button', { name: /rebuild/ }).click());
    const sheet = Browser.showModalBottomSheet('#fff', () => <InSheet />, ctx['spash']!);
    await waitFor(() => expect(screen.getByText('in sheet')).toBeInTheDocument());
    act(() => void ctx['spash']!.navigator!.maybePop());
    await sheet;
    // Returns are told after a frame, so one more frame is let through to give a late call the
    // chance to show up.
    await new Promise((r) => requestAnimationFrame(r));
    expect(heard).toEqual(['page push']);
  });

  it('Escape closes the top sheet unless its guard refuses; observers see route names, never arguments', async () => {
    const seen: unknown[] = [];
    const observer = { didPush: (r: unknown) => seen.push(r), didPop: (r: unknown) => seen.push(r) };
    render(
      <Browser
        routes={routes}
        onLogOutRoute={login}
        initialRoute={spash}
        builder={(_c, o, generate, initial) => (
          <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[o, observer]} manageHistory={false} />
        )}
      />,
    );
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'home', { args: [new ChosenLine('600')] }));
    let refused = 0;
    // The guard refuses while the count is 0 and is told so, which raises it to 1. The second
    // Escape therefore finds `canPop` true and closes the sheet.
    const sheet = Browser.showModalBottomSheet('#fff', () => <p>guarded</p>, ctx['home']!, {
      popGuard: { canPop: () => refused >= 1, onPopInvoked: (didPop) => !didPop && refused++ },
    });
    await waitFor(() => expect(screen.getByText('guarded')).toBeInTheDocument());
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    expect(refused).toBe(1);
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await expect(sheet).resolves.toBeUndefined();
    // Three pushes and one pop; the refused Escape adds no entry. An arguments field on any of
    // these would make the comparison fail, even though 'home' was pushed with one.
    expect(JSON.parse(JSON.stringify(seen))).toEqual([
      { id: expect.any(Number), name: 'spash', kind: 'page' },
      { id: expect.any(Number), name: 'home', kind: 'page' },
      { id: expect.any(Number), kind: 'sheet' },
      { id: expect.any(Number), kind: 'sheet' },
    ]);
  });

  it.each([
    ['NavigatorX.pop', (c: BuildContext) => void NavigatorX.pop(c)],
    ['the plain pop', (c: BuildContext) => void NavigatorX.popWithResult(c, 'x')],
  ])('a double %s from one page leaves only that page', async (_label, pop) => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'home'));
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'detail'));
    const detail = ctx['detail']!;
    // Both calls run before React renders again. The first marks the route as leaving within the
    // call itself, and the second sees that mark on the same context and does nothing.
    act(() => {
      pop(detail);
      pop(detail);
    });
    await waitFor(() => expect(names()).toEqual(['spash', 'home']));
  });

  it.each([
    ['NavigatorX.pop', (c: BuildContext) => void NavigatorX.pop(c)],
    ['the plain pop', (c: BuildContext) => void NavigatorX.popWithResult(c, 'x')],
  ])('a double %s from the second page leaves exactly the first one, never a new start', async (_label, pop) => {
    render(<App />);
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'home'));
    await waitFor(() => expect(names()).toEqual(['spash', 'home']));
    const home = ctx['home']!;
    // With one page left beneath, a second `NavigatorX.pop` that went through would start again at
    // the initial route and show as 'spash' twice.
    act(() => {
      pop(home);
      pop(home);
    });
    await waitFor(() => expect(names()).toEqual(['spash']));
    // Lets a frame pass before looking again, so a route pushed late would be seen.
    await new Promise((r) => requestAnimationFrame(r));
    expect(names()).toEqual(['spash']);
  });

  it('under StrictMode a return is still handled once', async () => {
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'home'));
    act(() => void NavigatorX.pushNamed(ctx['home']!, 'detail'));
    await act(() => NavigatorX.pop(ctx['detail']!, { args: new ChosenLine('633') }));
    await waitFor(() => expect(screen.getByTestId('home-returns')).toHaveTextContent('633'));
    await new Promise((r) => requestAnimationFrame(r));
    // Compares the whole text, because `toHaveTextContent` with a string accepts a part of it:
    // '633,nothing' from a second handling would pass the check above.
    expect(screen.getByTestId('home-returns').textContent).toBe('633');
  });

  it('a dialog handle closes exactly its own dialog, even under a newer page', async () => {
    render(<App />);
    let handle: ReturnType<typeof Browser.showDialog<string>> | undefined;
    act(() => {
      handle = Browser.showDialog<string>(ctx['spash']!, () => <p>Cargando</p>, { label: 'Cargando' });
    });
    expect(screen.getByRole('dialog', { name: 'Cargando' })).toBeInTheDocument();
    act(() => void NavigatorX.pushNamed(ctx['spash']!, 'detail'));
    // The dialog is now covered by 'detail', so closing whatever is on top would remove the wrong
    // route.
    act(() => handle!.close('done'));
    await expect(handle!.result).resolves.toBe('done');
    expect(names()).toEqual(['spash', 'detail']);
    // A second close finds its dialog already gone and must not take the page on top instead.
    act(() => handle!.close());
    expect(names()).toEqual(['spash', 'detail']);
  });

  it('BrowserConfig.of without a router names the calling component', () => {
    function Lost() {
      const c = useBuildContext('LostComponent');
      expect(() => BrowserConfig.of(c)).toThrow(/does not contain a BrowserConfig.*LostComponent/);
      return null;
    }
    render(<Lost />);
  });
});

describe('a leaving route', () => {
  // Shared by the tests of this suite; `renderTwoPages` empties it, so each test that uses it has
  // to start there.
  const pressed: string[] = [];
  let below: BuildContext | undefined;
  // A button that records its own presses. The one named 'below' also publishes its context, which
  // the tests use to open routes and to reach the navigator.
  function Control({ name }: { name: string }) {
    const context = useBuildContext(name);
    if (name === 'below') below = context;
    return <button onClick={() => pressed.push(name)}>{name}</button>;
  }
  const openers: [string, (c: BuildContext) => void][] = [
    ['page', (c) => void NavigatorX.pushNamed(c, 'leaving')],
    ['sheet', (c) => void Browser.showModalBottomSheet('#fff', () => <Control name="leaving" />, c)],
    ['dialog', (c) => void Browser.showDialog(c, () => <Control name="leaving" />, { label: 'leaving' })],
  ];
  const swallowedTypes = ['pointerdown', 'pointerup', 'mousedown', 'click', 'touchstart'];

  it.each(openers)('a leaving %s swallows every tap until its transition ends, its own controls included', async (_kind, open) => {
    const { frames } = renderTwoPages();
    act(() => open(below!));
    await act(async () => frames.run(1_000));
    act(() => void below!.navigator!.maybePop());
    // Long enough for the reverse transition to have begun and too short for it to end, so the
    // leaving layer is still there to be tapped.
    await act(async () => frames.run(48));
    const layer = document.querySelector<HTMLElement>('[data-route-state="exiting"]')!;
    expect(layer).not.toBeNull();
    // The layer itself is hit-testable (no inert on it or above it); all it holds is inert.
    expect(layer.closest('[inert]')).toBeNull();
    // `hidden` lets the query find the button even if its layer has been taken out of the
    // accessibility tree.
    const control = within(layer).getByRole('button', { name: 'leaving', hidden: true });
    expect(control.closest('[inert]')).not.toBeNull();
    const reached: string[] = [];
    const listen = (e: Event) => reached.push(e.type);
    // These listen in the bubbling phase, so they hear an event only if nothing on its way up from
    // the layer has stopped it.
    for (const type of swallowedTypes) document.addEventListener(type, listen);
    try {
      for (const type of swallowedTypes) {
        for (const target of [layer, control]) {
          // It must be cancelable, or `defaultPrevented` would stay false whatever the handlers
          // do, and must bubble, or the document would not hear it even if the layer let it
          // through.
          const event = new Event(type, { bubbles: true, cancelable: true });
          act(() => void target.dispatchEvent(event));
          expect(event.defaultPrevented, `${type} on the leaving layer`).toBe(true);
        }
      }
      act(() => control.click());
      expect(reached).toEqual([]);
      expect(pressed).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave listeners on the document for later
      // tests.
      for (const type of swallowedTypes) document.removeEventListener(type, listen);
    }
    // Once it is gone, the route beneath takes taps again.
    await act(async () => frames.run(1_000));
    expect(document.querySelector('[data-route-state="exiting"]')).toBeNull();
    act(() => screen.getByRole('button', { name: 'below' }).click());
    expect(pressed).toEqual(['below']);
  });
  /** The page 'below' and the page 'leaving' it can push (sliding in), on frames the test runs; nothing pushed yet. */
  function renderTwoPages() {
    // Replaces the reduced-motion stub set before each test. It has to happen before a route is
    // pushed, since the navigator asks for the preference whenever it works out a duration.
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
    pressed.length = 0;
    const frames = manualFrames();
    const first = new AppRoute('below', <Control name="below" />, Transitions.fade);
    const entering = new AppRoute('leaving', <Control name="leaving" />, Transitions.slide_right);
    render(
      <Browser
        routes={[first, entering]}
        onLogOutRoute={first}
        initialRoute={first}
        builder={(_c, observer, generate, initial) => (
          <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} frames={frames} />
        )}
      />,
    );
    return { frames, control: screen.getByRole('button', { name: 'below' }) };
  }
  /** A page with its control focused, and a second page pushed over it; no frame run yet. */
  function pushOverFocusedPage() {
    const { frames, control } = renderTwoPages();
    act(() => control.focus());
    // No frames are run here, so callers begin at the moment of the push, with the focus not yet
    // moved.
    act(() => void NavigatorX.pushNamed(below!, 'leaving'));
    return { frames, control };
  }

  /** Each event of a tap on the control is cancelled and reaches no listener of the document, nor the control's own. */
  function expectTapsSwallowed(control: HTMLElement, types: readonly string[]): void {
    const reached: string[] = [];
    const listen = (e: Event) => reached.push(e.type);
    for (const type of types) document.addEventListener(type, listen);
    try {
      for (const type of types) {
        const event = new Event(type, { bubbles: true, cancelable: true });
        act(() => void control.dispatchEvent(event));
        expect(event.defaultPrevented, `${type} on the page beneath`).toBe(true);
      }
      act(() => control.click());
      expect(reached).toEqual([]);
      expect(pressed).toEqual([]);
    } finally {
      for (const type of types) document.removeEventListener(type, listen);
    }
  }

  it('from the push on, before any frame is drawn, a tap on the page beneath reaches nothing; focus moves with the first frames', async () => {
    const { frames, control } = pushOverFocusedPage();
    expectTapsSwallowed(control, ['pointerdown', 'pointerup', 'mousedown', 'click']);
    const top = document.querySelector<HTMLElement>('[data-route-name="leaving"]')!;
    expect(top.contains(document.activeElement)).toBe(false);
    await act(async () => frames.run(32));
    expect(top.contains(document.activeElement)).toBe(true);
  });
  it('a page pushed over another starts moving with its first frame once what it holds is drawn, not after the longest wait', async () => {
    const { frames } = pushOverFocusedPage();
    const top = document.querySelector<HTMLElement>('[data-route-name="leaving"]')!;
    expect(within(top).getByRole('button', { name: 'leaving' })).toBeInTheDocument();
    const entering = below!.navigator!.current!;
    // A single frame step, far short of the 120 ms of `DRAW_WAIT_MS`: the slide has begun because
    // the content was reported as drawn.
    await act(async () => frames.run(16));
    expect(entering.controller!.value).toBeGreaterThan(0);
  });
  it('the caret a tap left in plain text goes once the new page has the focus', async () => {
    const { frames, control } = pushOverFocusedPage();
    // Collapsing the selection inside the button's text node leaves a caret there, as a tap on
    // plain text would.
    act(() => void document.getSelection()!.collapse(control.firstChild, 1));
    expect(document.getSelection()!.type).toBe('Caret');
    await act(async () => frames.run(32));
    expect(document.getSelection()!.type).toBe('None');
  });
  it('a page another page enters over swallows taps and refuses focus meanwhile, and is inert once covered', async () => {
    const { frames, control } = pushOverFocusedPage();
    await act(async () => frames.run(48));
    const layer = control.closest<HTMLElement>('[data-route-id]')!;
    expect(layer.dataset['routeState']).toBe('below');
    // Focus went to the page entering; the page beneath is out of the accessibility tree.
    const top = document.querySelector<HTMLElement>('[data-route-name="leaving"]')!;
    expect(top.contains(document.activeElement)).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expectTapsSwallowed(control, swallowedTypes);
    // Focus sent into it (a keyboard step, a script) goes back to where it was.
    const focused = document.activeElement;
    // The page beneath is not inert yet at this point, so focus can be sent into it and has to be
    // handed back.
    act(() => control.focus());
    expect(document.activeElement).toBe(focused);
    // Once the cover lands the page is hidden and inert.
    await act(async () => frames.run(1_000));
    expect(layer.dataset['routeState']).toBe('covered');
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(control.closest('[inert]')).not.toBeNull();
    // Popped again, it takes taps and gets its focus back.
    act(() => void below!.navigator!.maybePop());
    await act(async () => frames.run(1_000));
    expect(document.activeElement).toBe(control);
    act(() => control.click());
    expect(pressed).toEqual(['below']);
  });
  it('the page beneath a sheet stays inert while a page pushed from the sheet slides in, and is back once both are gone', async () => {
    const { frames, control } = renderTwoPages();
    act(() => void Browser.showModalBottomSheet('#fff', () => <Control name="in sheet" />, below!));
    await act(async () => frames.run(1_000));
    const inert = () => control.closest('[inert]') !== null;
    expect(inert()).toBe(true);
    // Turned back and forth, all the page holds would be restyled twice, once in the tap's frame.
    const states: boolean[] = [];
    // Samples the state whenever an `inert` attribute changes anywhere in the document. Looking
    // only at the end would miss a page that was freed for a moment and then shut off again.
    const watch = new MutationObserver(() => states.push(inert()));
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    act(() => void NavigatorX.pushNamed(below!, 'leaving'));
    // Twenty-five steps of 16, each in its own `act`, so React's updates are applied between
    // frames as they would be during a real slide.
    for (let t = 0; t < 400; t += 16) await act(async () => frames.run(16));
    watch.disconnect();
    expect(states).not.toContain(false);
    expect(inert()).toBe(true);
    // The page goes first and the sheet after it, each with time to finish; the page beneath is
    // free once both have left.
    act(() => void below!.navigator!.maybePop());
    await act(async () => frames.run(1_000));
    act(() => void below!.navigator!.maybePop());
    await act(async () => frames.run(1_000));
    expect(inert()).toBe(false);
    act(() => control.click());
    expect(pressed).toEqual(['below']);
  });
  it('a pushed route starts fetching its page when it is generated; a fetch that fails or throws does not stop the push', async () => {
    const fetched: string[] = [];
    const first = new AppRoute('below', <Control name="below" />, Transitions.fade);
    const later = new AppRoute('later', <Control name="later" />, Transitions.fade, async () => void fetched.push('later'));
    const refused = new AppRoute('refused', <Control name="refused" />, Transitions.fade, () => Promise.reject(new Error('offline')));
    // Throws in the call itself instead of returning a rejected promise, so handling rejections
    // alone would not be enough to keep the push going.
    const broken = new AppRoute('broken', <Control name="broken" />, Transitions.fade, () => {
      throw new Error('no locator');
    });
    render(
      <Browser
        routes={[first, later, refused, broken]}
        onLogOutRoute={first}
        initialRoute={first}
        builder={(_c, observer, generate, initial) => (
          <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />
        )}
      />,
    );
    // The initial route has no fetch of its own, and listing the others as routes has not started
    // theirs.
    expect(fetched).toEqual([]);
    act(() => void NavigatorX.pushNamed(below!, 'later'));
    // In the push itself, before the page renders.
    expect(fetched).toEqual(['later']);
    for (const name of ['refused', 'broken']) {
      act(() => void NavigatorX.pushNamed(below!, name));
      expect(await screen.findByRole('button', { name })).toBeInTheDocument();
    }
  });
});
