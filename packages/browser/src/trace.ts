/*
 * Holds a navigation as a value: a route name with optional transition and params, started later
 * by `push` through `NavigatorX`. The static factories fix the route names and return plain
 * `Trace` objects.
 */
import type { BuildContext } from './build-context.ts';
import { NavigatorX } from './navigator-x.ts';
import type { RouteParams, TransitionParams } from './route-params.ts';

/** A named navigation of the app. */
export class Trace {
  constructor(
    readonly name: string,
    readonly transition?: TransitionParams,
    readonly params?: RouteParams,
  ) {}

  push<T = unknown>(context: BuildContext): Promise<T | undefined> {
    // `args` has one element even without params: it is then `[undefined]`, not an empty list.
    return NavigatorX.pushNamed<T>(context, this.name, { args: [this.params], transitionParams: this.transition });
  }
}

export class Traces extends Trace {
  static lineshareRequest(options: { transition?: TransitionParams } = {}): Trace {
    return new Trace('lineshare/request', options.transition);
  }

  /** `params`: the pushed notification's `LineshareRequestDataParams`. */
  static lineshareRequiredNotification(params: RouteParams, options: { transition?: TransitionParams } = {}): Trace {
    return new Trace('lineshare/notification/request', options.transition, params);
  }
}
