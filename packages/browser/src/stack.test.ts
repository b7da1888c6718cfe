/*
 * Checks the pop planners on hand-built stacks, bottom route first, with `undefined` as the name
 * of a sheet. No DOM or navigator takes part: each case passes a list of names and compares the
 * returned plan or name.
 */
import { describe, expect, it } from 'vitest';
import { planNamedPop, planPopToFirst, topNamedRoute } from './stack.ts';

const stack = (...names: (string | undefined)[]) => names.map((name) => ({ name }));

describe('named pop', () => {
  it.each([
    ['a page over another', stack('product/sumary', 'detalle_consumo'), 'detalle_consumo', { popCount: 1, receiver: 0 }],
    ['the same page pushed twice', stack('product/sumary', 'detalle_consumo', 'detalle_consumo'), 'detalle_consumo', { popCount: 2, receiver: 0 }],
    ['a sheet (no name) over a page', stack('product/sumary', 'lineshare/historic', undefined), undefined, { popCount: 1, receiver: 1 }],
    ['two sheets over a page', stack('a', undefined, undefined), undefined, { popCount: 2, receiver: 0 }],
    ['every route shares the name: the first stays', stack('x', 'x', 'x'), 'x', { popCount: 2, receiver: 0 }],
    ['the caller is not on top', stack('a', 'b', 'c'), 'b', { popCount: 0, receiver: 2 }],
  ])('%s', (_label, routes, current, plan) => {
    // For 'product/sumary' under two 'detalle_consumo', the top index steps from 2 to 0, so
    // popCount is 3 - 1 - 0 = 2. A caller that isn't on top matches nothing and gets a plan with
    // popCount 0, not `undefined`.
    expect(planNamedPop(routes, current)).toEqual(plan);
  });

  it('has nothing to pop on a single route', () => {
    expect(planNamedPop(stack('spash'), 'spash')).toBeUndefined();
    expect(planNamedPop([], undefined)).toBeUndefined();
  });

  it('pops to the first route', () => {
    expect(planPopToFirst(stack('a', 'b', undefined))).toEqual({ popCount: 2, receiver: 0 });
    // Unlike `planNamedPop`, a single route gives a zero plan here.
    expect(planPopToFirst(stack('a'))).toEqual({ popCount: 0, receiver: 0 });
  });

  it('mirrors the topmost named route, skipping sheets', () => {
    expect(topNamedRoute(stack('a', 'b', undefined))).toBe('b');
    expect(topNamedRoute(stack(undefined))).toBeUndefined();
  });
});
