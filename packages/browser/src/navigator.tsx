import {
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefObject,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { browserFrames, type FrameScheduler } from './animation-controller.ts';
import { NavigatorContext, RouteContext, useBuildContext } from './build-context.ts';
import { Motion } from './motion.ts';
import { NavigatorState, prefersReducedMotion, type NavigatorObserver, type RouteGenerator } from './navigator-state.ts';
import { BrowserPageRoute, type ModalRoute, type PopGuard } from './routes.ts';
import { DialogRoute, ModalSwipeBottomRoute, type ContentBuilder } from './sheet-routes.ts';
import { sheetDragValue, sheetRelease, VelocityTracker } from './sheet-gestures.ts';
import { topNamedRoute } from './stack.ts';
import { decorationFrame, primaryFrame, secondaryFrame, type MotionFrame } from './transitions.ts';
import styles from './navigator.module.css';

export interface NavigatorProps {
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
  /** The browser's Back button pops the top route, and the address hash shows the top named route. */
  manageHistory?: boolean;
  frames?: FrameScheduler;
  /** Drawn inside the navigator's context and outside every route (app-wide listeners that navigate). */
  children?: ReactNode;
}

/** The app's navigator: draws the stack; pages below the top stay mounted. */
export function Navigator({ initialRoute, onGenerateRoute, observers, manageHistory = true, frames, children }: NavigatorProps) {
  const [nav] = useState(
    () => new NavigatorState({ initialRoute, onGenerateRoute, observers: observers ?? [], frames: frames ?? browserFrames }),
  );
  useLayoutEffect(() => {
    nav.onGenerateRoute = onGenerateRoute;
    nav.observers = observers ?? [];
  }, [nav, onGenerateRoute, observers]);
  useEffect(() => nav.start(), [nav]);
  const windowHistory = useRef<AttachedHistory | undefined>(undefined);
  useEffect(() => {
    if (!manageHistory) return;
    const attached = attachHistory(nav);
    windowHistory.current = attached;
    return () => {
      attached.detach();
      windowHistory.current = undefined;
    };
  }, [nav, manageHistory]);
  useEffect(() => {
    // Escape closes the top sheet or dialog, as the system Back would.
    const onKey = (e: KeyboardEvent) => {
      const top = nav.current;
      if (e.key === 'Escape' && !e.defaultPrevented && top && top.kind !== 'page') nav.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [nav]);
  const layers = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const current = nav.current;
  // After the commit: a route that held a frame is gone from the document by now.
  useEffect(() => windowHistory.current?.settle(), [layers]);

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={styles.navigator} data-navigator="">
        {layers.map((route, i) => {
          const above = layers.slice(i + 1);
          const cover = above.find((r) => r.kind === 'page');
          // A page fully covered by another page is not drawn (it keeps its state).
          const hidden =
            route.kind === 'page' &&
            above.some((r) => r.kind === 'page' && !r.exiting && r.controller?.status === 'completed');
          const interactive = route === current && !route.exiting;
          // A page a page is sliding over turns inert only once it is covered (and skipped from styling).
          const coverEntering = route.kind === 'page' && !hidden && !interactive && !route.exiting && cover !== undefined && !cover.exiting;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <RouteLayer route={route} nav={nav} cover={cover} hidden={hidden} interactive={interactive} coverEntering={coverEntering} />
            </RouteContext.Provider>
          );
        })}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: ModalRoute;
  nav: NavigatorState;
  cover: ModalRoute | undefined;
  hidden: boolean;
  interactive: boolean;
  /** A page is entering over this one: shielded, not yet inert. */
  coverEntering: boolean;
}

function RouteLayer(props: LayerProps) {
  const { route } = props;
  if (route instanceof BrowserPageRoute) return <PageLayer {...props} route={route} />;
  if (route instanceof ModalSwipeBottomRoute) return <SheetLayer {...props} route={route} />;
  if (route instanceof DialogRoute) return <DialogLayer {...props} route={route} />;
  return null;
}

/**
 * Runs `callback` once the frame after the next has started, so the next frame is drawn without
 * its work; returns the cancel.
 */
function afterFirstFrame(frames: FrameScheduler, callback: () => void): () => void {
  let handle = frames.requestFrame(() => {
    handle = frames.requestFrame(() => {
      handle = 0;
      callback();
    });
  });
  return () => {
    if (handle) frames.cancelFrame(handle);
  };
}

/**
 * The tap that opened a page leaves a caret where it landed. Outside editable text it shows
 * nothing and serves nothing, yet the browser works out its place again on every frame any view
 * scrolls: it goes once the new page has the focus.
 */
function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  const node = selection.anchorNode;
  const holder = node instanceof Element ? node : node?.parentElement;
  if (holder instanceof HTMLElement && holder.isContentEditable) return;
  selection.removeAllRanges();
}

/**
 * Keyboard and screen-reader focus follows the stack: a route that comes on top takes the focus, and
 * a route uncovered again gets back the element that had it. The first route leaves focus alone.
 * The move waits for the route's first frame: focusing restyles what it leaves and what it enters,
 * which would hold up the frame that answers the tap.
 */
function useRouteFocus(route: ModalRoute, nav: NavigatorState, interactive: boolean, layer: RefObject<HTMLDivElement | null>) {
  const saved = useRef<HTMLElement | null>(null);
  const seen = useRef(false);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const first = !seen.current;
    seen.current = true;
    if (!interactive) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && el.contains(active)) saved.current = active;
      return;
    }
    if (first && nav.firstRoute === route) return;
    return afterFirstFrame(nav.frames, () => {
      if (!el.isConnected || el.contains(document.activeElement)) return;
      const target = saved.current?.isConnected && el.contains(saved.current) ? saved.current : el;
      target.focus({ preventScroll: true });
      dropStrayCaret();
    });
  }, [interactive, route, nav, layer]);
}

/** What a shielded layer (leaving, or being covered) swallows: a tap on it reaches neither its controls nor what lies beneath. */
const swallowed = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'auxclick', 'contextmenu', 'touchend'] as const;

/**
 * A leaving route stays drawn until its reverse transition ends. Inert content lets pointer events
 * through to whatever lies beneath, so while it leaves only its content is inert: the layer itself
 * stays hit-testable and swallows every tap until it is gone.
 *
 * A page that another page enters over is shielded the same way, but its content turns inert only
 * once the cover lands: turning a whole page inert restyles all it holds, and by then the page is
 * hidden and its subtree skipped. Content already inert (under a sheet or a dialog) stays so: let go
 * and taken back, all it holds would be restyled twice, once in the tap's own frame. Meanwhile focus
 * that lands in it goes back where it came from. Answers the layer's and the content's `inert`.
 *
 * A cancelable `touchstart` listener makes the browser repaint the hit-test data of all the layer
 * holds, so that one comes after the transition's first frame; until then the other listeners
 * already swallow whatever the touch would tap.
 */
function useShield(route: ModalRoute, frames: FrameScheduler, interactive: boolean, layer: RefObject<HTMLDivElement | null>, coverEntering = false) {
  const leaving = route.exiting;
  const shielded = leaving || coverEntering;
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el || !shielded) return;
    const swallow = (e: Event) => {
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const refuseFocus = (e: FocusEvent) => {
      const from = e.relatedTarget;
      if (from instanceof HTMLElement && from.isConnected && !el.contains(from)) from.focus({ preventScroll: true });
      else if (e.target instanceof HTMLElement) e.target.blur();
    };
    for (const type of swallowed) el.addEventListener(type, swallow, { capture: true, passive: false });
    el.addEventListener('focusin', refuseFocus, true);
    let touches = false;
    const cancelTouches = afterFirstFrame(frames, () => {
      touches = true;
      el.addEventListener('touchstart', swallow, { capture: true, passive: false });
    });
    return () => {
      for (const type of swallowed) el.removeEventListener(type, swallow, { capture: true });
      el.removeEventListener('focusin', refuseFocus, true);
      cancelTouches();
      if (touches) el.removeEventListener('touchstart', swallow, { capture: true });
    };
  }, [shielded, layer, frames]);
  const inertBefore = useRef(false);
  const content = !interactive && (!coverEntering || inertBefore.current);
  useLayoutEffect(() => {
    inertBefore.current = content;
  });
  return { layer: !interactive && !shielded, content };
}

function layerData(route: ModalRoute, interactive: boolean, hidden: boolean) {
  return {
    'data-route-id': route.id,
    'data-route-kind': route.kind,
    'data-route-name': route.settings.name,
    'data-route-state': route.exiting ? 'exiting' : hidden ? 'covered' : interactive ? 'current' : 'below',
  };
}

function PageLayer({ route, nav, cover, hidden, interactive, coverEntering }: LayerProps & { route: BrowserPageRoute }) {
  const outer = useRef<HTMLDivElement>(null);
  useRouteFocus(route, nav, interactive, outer);
  const inert = useShield(route, nav.frames, interactive, outer, coverEntering);
  // A page pushed over another draws what it holds right after the push, in a render that yields;
  // its slide starts once that is in (see `NavigatorState.drawn`). A page that becomes the bottom
  // of the stack (the first one, or one that replaces all there was) is drawn at once.
  const drawPage = useDeferredValue(true, !nav.drawsLater(route));
  const inner = useRef<HTMLDivElement>(null);
  const decoration = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (drawPage) nav.drawn(route);
  }, [drawPage, nav, route]);

  useLayoutEffect(() => {
    const controller = route.controller;
    if (!outer.current || !inner.current || !decoration.current || !controller) return;
    const primary = new Motion(inner.current);
    const deco = new Motion(decoration.current);
    const secondary = new Motion(outer.current);
    // Under reduced motion a covered page is simply hidden, not shifted.
    const coverController = prefersReducedMotion() ? undefined : cover?.controller;
    const draw = () => {
      primary.draw(primaryFrame(route.transition, controller.value, controller.isReverse));
      deco.draw(decorationFrame(route.transition, controller.value));
      secondary.draw(
        coverController ? secondaryFrame(route.transition, coverController.value, coverController.isReverse) : undefined,
      );
    };
    draw();
    const offOwn = controller.addListener(draw);
    const offCover = coverController?.addListener(draw);
    return () => {
      offOwn();
      offCover?.();
      primary.clear();
      deco.clear();
      secondary.clear();
    };
  }, [route, cover]);

  return (
    <div
      ref={outer}
      tabIndex={-1}
      className={hidden ? `${styles.layer} ${styles.hidden}` : styles.layer}
      inert={inert.layer}
      aria-hidden={hidden || route.exiting || coverEntering || undefined}
      {...layerData(route, interactive, hidden)}
    >
      <div ref={inner} className={styles.primary} inert={inert.content}>
        <div ref={decoration} className={styles.decoration} />
        <div className={styles.page}>{drawPage ? route.page : null}</div>
      </div>
    </div>
  );
}

/** Calls its builder with the context of where it sits. */
export function Builder({ builder }: { builder: ContentBuilder }) {
  const context = useBuildContext('Builder');
  return <>{builder(context)}</>;
}

type Frames = Pick<MotionFrame, 'key' | 'from' | 'to'>;

const barrierFade: Frames = { key: 'barrier', from: { opacity: 0 }, to: { opacity: 1 } };
const dialogFade: Frames = { key: 'dialog', from: { opacity: 0 }, to: { opacity: 1 } };
const sheetRise: Frames = { key: 'sheet', from: { transform: 'translate(0%, 100%)' }, to: { transform: 'translate(0%, 0%)' } };

/** Draws the element between two frames as the modal route's controller moves. */
function useRouteMotion(route: ModalRoute, element: RefObject<HTMLDivElement | null>, frames: Frames) {
  useLayoutEffect(() => {
    const controller = route.controller;
    if (!element.current || !controller) return;
    const motion = new Motion(element.current);
    const draw = () => motion.draw({ ...frames, progress: controller.value, atRest: controller.value >= 1 });
    draw();
    const off = controller.addListener(draw);
    return () => {
      off();
      motion.clear();
    };
  }, [route, element, frames]);
}

function SheetLayer({ route, nav, interactive }: LayerProps & { route: ModalSwipeBottomRoute }) {
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useRouteFocus(route, nav, interactive, panel);
  const layer = useRef<HTMLDivElement>(null);
  const inert = useShield(route, nav.frames, interactive, layer);
  const drag = useRef<{ pointer: number; startY: number; lastY: number; active: boolean; tracker: VelocityTracker } | undefined>(
    undefined,
  );
  useRouteMotion(route, barrier, barrierFade);
  useRouteMotion(route, panel, sheetRise);

  // Closing through the swipe or the barrier asks the sheet's guards, like the system Back.
  const close = () => {
    if (!nav.isCurrent(route)) return;
    if (route.refusesPop()) {
      void route.controller?.forward(nav.duration(route.forwardMs));
      return;
    }
    nav.removeRoute(route);
    route.didPopThroughGuards();
  };

  const height = () => panel.current?.getBoundingClientRect().height ?? 0;
  const disabled = () => route.exiting || !interactive;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (disabled() || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const tracker = new VelocityTracker();
    tracker.add(browserFrames.now(), e.clientY);
    drag.current = { pointer: e.pointerId, startY: e.clientY, lastY: e.clientY, active: false, tracker };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const controller = route.controller;
    if (!d || d.pointer !== e.pointerId || !controller) return;
    if (disabled()) {
      drag.current = undefined;
      return;
    }
    if (!d.active) {
      const total = e.clientY - d.startY;
      if (Math.abs(total) < 8) return;
      if (scrollsInside(e.target, panel.current, total)) {
        drag.current = undefined;
        return;
      }
      d.active = true;
      panel.current?.setPointerCapture?.(e.pointerId);
      if (panel.current) panel.current.style.userSelect = 'none';
    }
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    d.tracker.add(browserFrames.now(), e.clientY);
    controller.value = sheetDragValue(controller.value, delta, height());
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    const controller = route.controller;
    if (!d || d.pointer !== e.pointerId || !controller) return;
    drag.current = undefined;
    if (!d.active) return;
    if (panel.current) panel.current.style.userSelect = '';
    const velocity = cancelled ? 0 : d.tracker.velocity(browserFrames.now());
    const decision = sheetRelease(controller.value, velocity, height(), disabled());
    if (decision.action === 'open') void controller.forward(nav.duration(route.forwardMs));
    else if (decision.action === 'close') close();
  };

  const p = route.padding;
  const panelStyle: CSSProperties = {
    maxHeight: `${route.heightFactor * 100}%`,
    background: route.backgroundColor,
    paddingTop: p.top ?? 0,
    paddingRight: p.right ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
  };

  return (
    <div ref={layer} className={styles.layer} inert={inert.layer} aria-hidden={route.exiting || undefined} {...layerData(route, interactive, false)}>
      <div ref={barrier} className={styles.barrier} inert={inert.content} data-sheet-barrier="" onClick={close} />
      <div
        ref={panel}
        inert={inert.content}
        tabIndex={-1}
        className={styles.sheet}
        style={panelStyle}
        role="dialog"
        aria-modal="true"
        data-sheet=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, false)}
        onPointerCancel={(e) => onPointerEnd(e, true)}
      >
        <div className={styles.sheetContent}>
          <Builder builder={route.builder} />
        </div>
      </div>
    </div>
  );
}

/** Whether a vertical drag by `dy` belongs to a scrollable area inside the sheet rather than to the sheet. */
function scrollsInside(target: EventTarget, root: HTMLElement | null, dy: number): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        if (dy < 0 || el.scrollTop > 0) return true;
      }
    }
    el = el.parentElement;
  }
  return false;
}

function DialogLayer({ route, nav, interactive }: LayerProps & { route: DialogRoute }) {
  const barrier = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useRouteMotion(route, barrier, barrierFade);
  useRouteFocus(route, nav, interactive, box);
  useRouteMotion(route, box, dialogFade);
  const layer = useRef<HTMLDivElement>(null);
  const inert = useShield(route, nav.frames, interactive, layer);
  const onBarrier = () => {
    if (!route.barrierDismissible || !nav.isCurrent(route) || route.refusesPop()) return;
    nav.removeRoute(route);
    route.didPopThroughGuards();
  };
  return (
    <div ref={layer} className={styles.layer} inert={inert.layer} aria-hidden={route.exiting || undefined} {...layerData(route, interactive, false)}>
      <div
        ref={barrier}
        inert={inert.content}
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        data-dialog-barrier=""
        onClick={onBarrier}
      />
      <div ref={box} inert={inert.content} tabIndex={-1} className={styles.dialog} role="dialog" aria-modal="true" aria-label={route.label}>
        <Builder builder={route.builder} />
      </div>
    </div>
  );
}

/**
 * Guards the system Back (and the swipe of a sheet) of the route it sits in: while `canPop` is false
 * the route stays and `onPopInvoked(false)` runs; when it goes, `onPopInvoked(true)`. A function is
 * asked at the moment of the Back, so a change not yet drawn already counts.
 */
export function usePopGuard(canPop: boolean | (() => boolean), onPopInvoked?: (didPop: boolean) => void): void {
  const route = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      canPop: () => {
        const can = latest.current.canPop;
        return typeof can === 'function' ? can() : can;
      },
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    };
    route.guards.add(guard);
    return () => {
      route.guards.delete(guard);
    };
  }, [route]);
}

export function PopScope({
  canPop,
  onPopInvoked,
  children,
}: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}) {
  usePopGuard(canPop, onPopInvoked);
  return <>{children}</>;
}

const GUARD = 'qv-navigator-guard';

interface AttachedHistory {
  /** Drops the entries that frames of routes now gone left above the guard. */
  settle(): void;
  detach(): void;
}

/**
 * The History API serves only as the system Back button: one guard entry sits on top of the page's
 * entry; going back to the page's entry pops the top route and lays the guard again. The hash shows
 * the top named route (arguments live in memory only, so a reload starts again at the initial route),
 * from the task after the change on.
 *
 * A frame's own navigations (a card checkout posting its form) add entries to the window's history
 * above the guard, and they stay when the frame goes: Back would first walk through them and seem to
 * do nothing. Once no frame is left, the navigator goes back over them to the page's entry and lays
 * the guard again, which drops them; that step pops no route.
 */
function attachHistory(nav: NavigatorState): AttachedHistory {
  if (typeof window === 'undefined' || typeof history === 'undefined') return { settle: () => undefined, detach: () => undefined };
  const address = () => {
    const name = topNamedRoute(nav.routes.map((r) => ({ name: r.settings.name })));
    return `${location.pathname}${location.search}${name ? `#${encodeURI(name)}` : ''}`;
  };
  const isGuard = (state: unknown) => (state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
  /** The history's length with the guard current and nothing above it. */
  let laid = history.length;
  let dropping = false;
  const layGuard = () => {
    history.pushState({ [GUARD]: true }, '', address());
    laid = history.length;
  };
  if (!isGuard(history.state)) {
    history.replaceState(null, '', address());
    layGuard();
  } else {
    history.replaceState(history.state, '', address());
  }
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    if (dropping) dropping = false;
    else nav.maybePop();
    layGuard();
  };
  // Writing the address records a navigation in the browser: in the task of a tap it would hold up
  // the frame that answers it, so it follows in a task of its own (one write per burst). A message,
  // not a timer: a page clock that holds the timers must not hold the address.
  let detached = false;
  let addressDue = false;
  const later = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  const showAddress = () => {
    addressDue = false;
    if (detached) return;
    const next = address();
    if (`${location.pathname}${location.search}${location.hash}` !== next) history.replaceState(history.state, '', next);
  };
  const offNav = nav.subscribe(() => {
    if (addressDue) return;
    addressDue = true;
    if (later) later.port2.postMessage(null);
    else setTimeout(showAddress, 0);
  });
  if (later) later.port1.onmessage = showAddress;
  window.addEventListener('popstate', onPopState);
  return {
    settle() {
      const extra = history.length - laid;
      if (dropping || extra <= 0 || !isGuard(history.state) || document.getElementsByTagName('iframe').length > 0) return;
      dropping = true;
      history.go(-(extra + 1));
    },
    detach() {
      detached = true;
      later?.port1.close();
      window.removeEventListener('popstate', onPopState);
      offNav();
    },
  };
}
