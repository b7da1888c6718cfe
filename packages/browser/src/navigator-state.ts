import { browserFrames, type FrameScheduler } from './animation-controller.ts';
import type { ModalRoute, ObservedRoute, RouteSettings } from './routes.ts';

/** Told of every change of the stack. Sees route names and kinds, never arguments. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  /** `previousRoute` is the route directly below, which the pop uncovers. */
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace?(newRoute: ObservedRoute, oldRoute: ObservedRoute | undefined): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

export type RouteGenerator = (settings: RouteSettings) => ModalRoute;

export interface NavigatorOptions {
  initialRoute: string;
  onGenerateRoute: RouteGenerator;
  observers?: readonly NavigatorObserver[];
  frames?: FrameScheduler;
  /** True when the reader asked for reduced motion: every transition then takes no time. */
  reducedMotion?: () => boolean;
}

/**
 * How long a pushed page's slide waits at most for what the page holds to be drawn: a page slow to
 * draw still starts moving, and draws while it moves.
 */
export const DRAW_WAIT_MS = 120;

/** How long the end of a slide waits at most for the renders under way before it is drawn. */
export const SETTLE_WAIT_MS = 500;

/** A run that comes at the first of `now()` or `ms` later, once; `cancel` drops it. `ended` follows either. */
interface Wait {
  now(): void;
  cancel(): void;
}

function firstOf(ms: number, run: () => void, ended: () => void): Wait {
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => wait.now(), ms);
  const wait: Wait = {
    now() {
      if (timer === undefined) return;
      wait.cancel();
      run();
    },
    cancel() {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      ended();
    },
  };
  return wait;
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The stack of pages, sheets and dialogs. Covered routes stay in the stack (and mounted); a leaving
 * route stays drawn until its reverse transition ends.
 */
export class NavigatorState {
  onGenerateRoute: RouteGenerator;
  observers: readonly NavigatorObserver[];
  /** The frames its transitions run on. */
  readonly frames: FrameScheduler;
  private readonly reducedMotion: () => boolean;
  private layerList: ModalRoute[] = [];
  private snapshot: readonly ModalRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private started = false;
  /** Pages whose slide waits for their first draw: the start to call, or the wait to drop. */
  private readonly awaitingDraw = new Map<ModalRoute, Wait>();
  /** Ends of slides still to be drawn. */
  private readonly settling = new Set<Wait>();
  /** The route the navigator started on. */
  readonly firstRoute: ModalRoute;

  constructor(options: NavigatorOptions) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    this.frames = options.frames ?? browserFrames;
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
    const first = this.onGenerateRoute({ name: options.initialRoute, arguments: new Map() });
    first.install(this.frames).value = 1;
    this.layerList = [first];
    this.snapshot = [first];
    this.firstRoute = first;
  }

  /**
   * Whether the page's layer draws what it holds after the push's commit (in a render that yields)
   * rather than in it: a page over others. A page that is or becomes the bottom of the stack has
   * nothing to move over and is drawn at once.
   */
  drawsLater(route: ModalRoute): boolean {
    return route.kind === 'page' && route !== this.firstRoute && this.routes[0] !== route;
  }

  /** Told by a page's layer once what the page holds is in the document: its slide may start. */
  drawn(route: ModalRoute): void {
    this.awaitingDraw.get(route)?.now();
  }

  /** Tells the observers of the first route; once, when the navigator is mounted. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = this.layerList[0];
    if (first) this.tell((o) => o.didPush?.(first.observed, undefined));
  }

  /** Every route drawn, bottom first, leaving ones included. */
  get layers(): readonly ModalRoute[] {
    return this.snapshot;
  }

  /** The stack, bottom first. */
  get routes(): readonly ModalRoute[] {
    return this.layerList.filter((r) => !r.exiting);
  }

  get current(): ModalRoute | undefined {
    const routes = this.routes;
    return routes[routes.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ModalRoute[] => this.snapshot;

  canPop(): boolean {
    return this.routes.length > 1;
  }

  isCurrent(route: ModalRoute): boolean {
    return this.current === route;
  }

  generate(settings: RouteSettings): ModalRoute {
    return this.onGenerateRoute(settings);
  }

  pushNamed<T>(name: string, args: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as ModalRoute<T>);
  }

  push<T>(route: ModalRoute<T>): Promise<T | undefined> {
    const previous = this.current;
    this.layerList.push(route);
    void this.animateIn(route);
    this.tell((o) => o.didPush?.(route.observed, previous?.observed));
    this.changed();
    return route.popped;
  }

  /** Replaces the current route; the replaced one completes with `result` and goes once the new one is in. */
  pushReplacement<T>(route: ModalRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    if (!old) return this.push(route);
    old.exiting = true;
    old.complete(result);
    this.layerList.push(route);
    void this.animateIn(route).then(() => this.drop([old]));
    this.tell((o) => o.didReplace?.(route.observed, old.observed));
    this.changed();
    return route.popped;
  }

  /** Pops the current route (the plain pop, with an optional result). Nothing happens on the only route. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this.popRoutes([top], result);
    return true;
  }

  /** Pops `count` routes from the top at once; the first route never goes. */
  popCount(count: number): void {
    const routes = this.routes;
    const n = Math.min(count, routes.length - 1);
    if (n <= 0) return;
    this.popRoutes(routes.slice(routes.length - n).reverse(), undefined);
  }

  popUntil(predicate: (route: ModalRoute) => boolean): void {
    const routes = this.routes;
    let keep = routes.length;
    while (keep > 1 && !predicate(routes[keep - 1]!)) keep--;
    this.popCount(routes.length - keep);
  }

  /**
   * The system Back: the top route goes unless one of its guards refuses (and is told). False when
   * nothing could be popped (the only route).
   */
  maybePop(): boolean {
    const top = this.current;
    if (!top) return false;
    if (top.refusesPop()) return true;
    if (!this.canPop()) return false;
    this.popRoutes([top], undefined);
    top.didPopThroughGuards();
    return true;
  }

  /** Pushes `route` and removes every route below for which `keep` is false. */
  pushAndRemoveUntil<T>(route: ModalRoute<T>, keep: (route: ModalRoute) => boolean): Promise<T | undefined> {
    const removed: ModalRoute[] = [];
    const routes = this.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i]!;
      if (keep(r)) break;
      removed.push(r);
    }
    for (const r of removed) {
      r.exiting = true;
      r.complete(undefined);
    }
    const previous = this.current;
    for (const r of removed) this.tell((o) => o.didRemove?.(r.observed, undefined));
    this.layerList.push(route);
    void this.animateIn(route).then(() => this.drop(removed));
    this.tell((o) => o.didPush?.(route.observed, previous?.observed));
    this.changed();
    return route.popped;
  }

  /** Takes a route out wherever it is: animated when it is on top, at once otherwise. */
  removeRoute(route: ModalRoute, result?: unknown): void {
    if (route.exiting || !this.layerList.includes(route)) return;
    if (this.current === route && this.canPop()) {
      this.popRoutes([route], result);
      return;
    }
    if (this.routes.length <= 1) return;
    const routes = this.routes;
    const below = routes[routes.indexOf(route) - 1];
    route.exiting = true;
    route.complete(result);
    this.tell((o) => o.didRemove?.(route.observed, below?.observed));
    this.drop([route]);
  }

  dispose(): void {
    for (const wait of [...this.awaitingDraw.values(), ...this.settling]) wait.cancel();
    for (const r of this.layerList) r.controller?.dispose();
    this.listeners.clear();
  }

  duration(ms: number): number {
    return this.reducedMotion() ? 0 : ms;
  }

  /** `routes` top first. */
  private popRoutes(routes: ModalRoute[], result: unknown): void {
    for (const r of routes) r.exiting = true;
    const stack = this.layerList.filter((r) => !r.exiting || routes.includes(r));
    routes.forEach((r, i) => {
      r.complete(i === 0 ? result : undefined);
      const below = stack[stack.indexOf(r) - 1];
      this.tell((o) => o.didPop?.(r.observed, below?.observed));
    });
    this.changed();
    for (const r of routes) {
      const controller = r.controller;
      if (!controller) {
        this.drop([r]);
        continue;
      }
      void controller.reverse(this.duration(r.reverseMs)).then(() => this.drop([r]));
    }
  }

  /**
   * A page pushed over others starts its slide once what it holds is drawn (or after
   * `DRAW_WAIT_MS`): frames drawn for the slide meanwhile would take turns with that render and
   * hold it up, while the page would still be a blank card on its way in.
   */
  private animateIn(route: ModalRoute): Promise<void> {
    const controller = route.install(this.frames);
    const duration = this.duration(route.forwardMs);
    const run = () => controller.forward(duration).then(() => this.settled());
    if (duration <= 0 || !this.drawsLater(route)) return run();
    return new Promise<void>((resolve) => {
      // A timer, not frames: a frame asked for only to look at the time would be drawn ahead of
      // that render and hold it up.
      const wait = firstOf(
        DRAW_WAIT_MS,
        // Gone meanwhile (popped, removed): nothing to move in.
        () => resolve(route.exiting ? undefined : run()),
        () => this.awaitingDraw.delete(route),
      );
      this.awaitingDraw.set(route, wait);
    });
  }

  /**
   * A page has landed: what it covers is hidden in the next draw of the stack. That draw is a
   * blocking render, which would throw away a render of the page still under way (its content,
   * drawn in slices that yield) and start it over: it waits until the page's renders are done, or
   * at most `SETTLE_WAIT_MS`. The page below stays shielded meanwhile.
   */
  private settled(): void {
    const frames = this.frames;
    if (!frames.afterRenders) {
      this.changed();
      return;
    }
    let cancelRenders = (): void => undefined;
    const wait = firstOf(
      SETTLE_WAIT_MS,
      () => this.changed(),
      () => {
        this.settling.delete(wait);
        cancelRenders();
      },
    );
    this.settling.add(wait);
    cancelRenders = frames.afterRenders(wait.now);
  }

  private drop(routes: readonly ModalRoute[]): void {
    const before = this.layerList.length;
    for (const r of routes) this.awaitingDraw.get(r)?.now();
    this.layerList = this.layerList.filter((r) => !routes.includes(r));
    for (const r of routes) r.controller?.dispose();
    if (this.layerList.length !== before) this.changed();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        console.error('Navigator observer failed', error);
      }
    }
  }

  private changed(): void {
    this.snapshot = [...this.layerList];
    for (const l of [...this.listeners]) l();
  }
}
