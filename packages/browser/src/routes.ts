import type { ReactNode } from 'react';
import { AnimationController, type FrameScheduler } from './animation-controller.ts';
import type { AppRoute } from './app-route.ts';
import { PAGE_TRANSITION_MS, type Transitions } from './transitions.ts';
import type { TransitionParams } from './route-params.ts';

export interface RouteSettings {
  readonly name?: string | undefined;
  /** The route's argument map (pages), or nothing (sheets and dialogs). */
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** What observers see of a route: its identity and name, never its arguments. */
export interface ObservedRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

/** A guard on the system Back (and the swipe of a sheet) of the route it sits in. */
export interface PopGuard {
  canPop: () => boolean;
  onPopInvoked?: ((didPop: boolean) => void) | undefined;
}

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a bottom sheet or a dialog. */
export abstract class ModalRoute<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  abstract readonly forwardMs: number;
  abstract readonly reverseMs: number;
  readonly observed: ObservedRoute;
  readonly guards = new Set<PopGuard>();
  controller: AnimationController | undefined;
  /** Leaving: popped, replaced or removed, still drawn while it animates out. */
  exiting = false;
  private settle!: (result: unknown) => void;
  private completed = false;
  readonly popped: Promise<T | undefined>;

  constructor(readonly settings: RouteSettings) {
    this.popped = new Promise<T | undefined>((resolve) => (this.settle = resolve as (result: unknown) => void));
    const read = () => ({ name: this.settings.name, kind: this.kind });
    this.observed = {
      id: this.id,
      get name() {
        return read().name;
      },
      get kind() {
        return read().kind;
      },
    };
  }

  install(frames: FrameScheduler): AnimationController {
    this.controller ??= new AnimationController(frames);
    return this.controller;
  }

  complete(result?: T): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }

  /** Whether a guard refuses the system Back; the refusing guards are told once each. */
  refusesPop(): boolean {
    const refusing = [...this.guards].filter((g) => !g.canPop());
    for (const g of refusing) g.onPopInvoked?.(false);
    return refusing.length > 0;
  }

  didPopThroughGuards(): void {
    for (const g of [...this.guards]) g.onPopInvoked?.(true);
  }
}

/** The router's own page route: the route's page with its transition. */
export class BrowserPageRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'page' as const;
  readonly transition: Transitions;
  readonly forwardMs: number;
  readonly reverseMs: number;

  constructor(
    readonly route: AppRoute,
    settings: RouteSettings,
    readonly params?: TransitionParams,
  ) {
    super(settings);
    this.transition = params?.transition ?? route.transition;
    this.forwardMs = params?.duration ?? PAGE_TRANSITION_MS;
    this.reverseMs = params?.reverseDuration ?? PAGE_TRANSITION_MS;
  }

  get page(): ReactNode {
    return this.route.page;
  }
}
