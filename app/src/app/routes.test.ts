import { describe, expect, it } from 'vitest';
import { Transitions } from '@quorvel/browser';
import { initialRoute, onLogOutRoute, routes } from './routes.ts';

describe('the route table', () => {
  it('names each route once, with the log-out and initial routes last', () => {
    const names = routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.slice(-2)).toEqual(['login', 'spash']);
    expect(routes.at(-2)).toBe(onLogOutRoute);
    expect(routes.at(-1)).toBe(initialRoute);
  });

  it.each([
    ['spash', Transitions.slide_right],
    ['login', Transitions.fade],
    ['product/sumary', Transitions.fade],
  ])('"%s" enters with %s', (name, transition) => {
    expect(routes.find((r) => r.name === name)?.transition).toBe(transition);
  });
});
