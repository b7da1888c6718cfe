import type { BuildContext, BrowserConfigData } from './build-context.ts';
import type { NavigatorState } from './navigator-state.ts';
import type { ModalRoute } from './routes.ts';
import {
  createArguments,
  isArgumentMap,
  keyOf,
  mergeArguments,
  readArgument,
  RouteParams,
  takeArgument,
  type ParamQuery,
  type Resolved,
  type TransitionParams,
} from './route-params.ts';
import { planNamedPop } from './stack.ts';

/** `BrowserConfig.of`: the router's configuration above the context. */
export function browserConfigOf(context: BuildContext): BrowserConfigData {
  if (!context.config) {
    throw new Error(
      `BrowserConfig.of() called with a context that does not contain a BrowserConfig. The context used was: ${context.componentName}`,
    );
  }
  return context.config;
}

export function navigatorOf(context: BuildContext): NavigatorState {
  if (!context.navigator) {
    throw new Error(
      `Navigator operation requested with a context that does not include a Navigator. The context used was: ${context.componentName}`,
    );
  }
  return context.navigator;
}

export interface PushOptions {
  args?: readonly unknown[];
  transitionParams?: TransitionParams | undefined;
}

function argumentsFor(options: PushOptions) {
  const list: unknown[] = [...(options.args ?? [])];
  if (options.transitionParams) list.push(options.transitionParams);
  return createArguments(list);
}

/** The navigation operations every screen calls with its context. */
export const NavigatorX = {
  pushNamed<T = unknown>(context: BuildContext, routeName: string, options: PushOptions = {}): Promise<T | undefined> {
    return navigatorOf(context).pushNamed<T>(routeName, argumentsFor(options));
  },

  /** The replaced route completes with no result. */
  pushReplacementNamed<T = unknown>(context: BuildContext, routeName: string, options: PushOptions = {}): Promise<T | undefined> {
    const nav = navigatorOf(context);
    return nav.pushReplacement<T>(nav.generate({ name: routeName, arguments: argumentsFor(options) }) as ModalRoute<T>);
  },

  /**
   * Leaves every route on top that shares the calling route's name (a sheet pops down to the first
   * named route) and hands `args` to the route that ends on top. On the only route, starts again at
   * the initial route. From a page already leaving (a double tap on its close button) it does nothing.
   */
  async pop(context: BuildContext, options: { args?: RouteParams | undefined } = {}): Promise<void> {
    // Its name is no longer on the stack: the plan below would find nothing to pop and start the app again.
    if (context.route?.exiting) return;
    const nav = navigatorOf(context);
    const routes = nav.routes;
    const plan = planNamedPop(
      routes.map((r) => ({ name: r.settings.name })),
      context.route?.settings.name,
    );
    if (!plan) {
      const initial = browserConfigOf(context).initialRoute;
      await nav.pushNamed(initial.name, createArguments([options.args]));
      return;
    }
    const receiver = routes[plan.receiver]?.settings.arguments;
    if (options.args !== undefined && isArgumentMap(receiver)) receiver.set(keyOf(options.args), options.args);
    nav.popCount(plan.popCount);
  },

  /** Back to the first route, which receives `args` merged into its map. */
  popToFirst(context: BuildContext, options: { args?: readonly unknown[] } = {}): void {
    const nav = navigatorOf(context);
    const first = nav.routes[0];
    if (first) mergeArguments(first.settings.arguments, createArguments(options.args ?? []));
    nav.popUntil(() => false);
  },

  /** Resolves when the pushed route is popped. */
  popToFirstAndPushNamed<T = unknown>(context: BuildContext, routeName: string): Promise<T | undefined> {
    NavigatorX.popToFirst(context);
    return NavigatorX.pushNamed<T>(context, routeName);
  },

  /** The argument of the route around the context: by exact key first, else the first that is one. */
  getArgument<Q extends ParamQuery = typeof RouteParams>(context: BuildContext, type?: Q): Resolved<Q> | undefined {
    return readArgument(context.route?.settings.arguments, (type ?? RouteParams) as Q);
  },

  /** As `getArgument`, and removes it, so a return is handled once. */
  getArgumentAndClean<Q extends ParamQuery = typeof RouteParams>(context: BuildContext, type?: Q): Resolved<Q> | undefined {
    return takeArgument(context.route?.settings.arguments, (type ?? RouteParams) as Q);
  },

  /** Replaces the whole stack with the log-out route. Returns the new route's identifier. */
  logout(context: BuildContext): string {
    const nav = navigatorOf(context);
    const name = browserConfigOf(context).onLogOutRoute.name;
    const route = nav.generate({ name, arguments: createArguments([]) });
    void nav.pushAndRemoveUntil(route, () => false);
    return `route-${route.id}`;
  },

  /** The system Back from code (an app bar's back button): pops only if the route allows it. */
  maybePop(context: BuildContext): boolean {
    return navigatorOf(context).maybePop();
  },

  canPop(context: BuildContext): boolean {
    return navigatorOf(context).canPop();
  },

  /** The plain navigator pop: closes the top route with an optional result (the sheet's future gets it). */
  popWithResult(context: BuildContext, result?: unknown): boolean {
    // A route already on its way out cannot pop a second route (a double tap on its close button).
    if (context.route?.exiting) return false;
    return navigatorOf(context).pop(result);
  },
} as const;
