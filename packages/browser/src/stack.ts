/** Pure decisions on the route stack (bottom first). */

export interface StackRoute {
  /** Route name; sheets and dialogs have none. */
  readonly name: string | undefined;
}

export interface PopPlan {
  /** How many routes leave from the top. */
  popCount: number;
  /** Index of the route that ends on top and receives the returned argument. */
  receiver: number;
}

/**
 * `NavigatorX.pop`: every route on top that shares the name of the calling route goes at once, so a
 * page pushed twice in a row is left in one step and a sheet (no name) pops down to the first named
 * route. The first route never goes. `undefined` when nothing can be popped (a single route).
 */
export function planNamedPop(stack: readonly StackRoute[], current: string | undefined): PopPlan | undefined {
  if (stack.length <= 1) return undefined;
  let top = stack.length - 1;
  while (top > 0 && stack[top]?.name === current) top--;
  return { popCount: stack.length - 1 - top, receiver: top };
}

/** `NavigatorX.popToFirst`: everything above the first route. */
export function planPopToFirst(stack: readonly StackRoute[]): PopPlan {
  return { popCount: Math.max(0, stack.length - 1), receiver: 0 };
}

/** The name the address bar mirrors: the topmost named route. */
export function topNamedRoute(stack: readonly StackRoute[]): string | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const name = stack[i]?.name;
    if (name !== undefined) return name;
  }
  return undefined;
}
