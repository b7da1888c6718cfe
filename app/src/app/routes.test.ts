/*
 * Checks the route table against the table of route names without drawing anything: its order and
 * uniqueness, a few transitions, and a one-to-one match of names. The last test reads the source
 * files from disk and reports route names written there as plain strings. Importing the table is
 * cheap, since each page sits behind a dynamic import that these tests never trigger.
 */
import { describe, expect, it } from 'vitest';
import { Transitions } from '@quorvel/browser';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ServiceLocator } from '@quorvel/common';
import { routeNames } from '../core/route-names.ts';
import { notificationHistoryComponent } from './notification-history-component.tsx';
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

describe('the route names', () => {
  // The app's table and the routes its components add, as the app root joins them.
  const all = [...routes, ...notificationHistoryComponent(new ServiceLocator(), false).routes].map((r) => r.name);

  it('name every route, and every name has a route', () => {
    // Both sides are sorted, so order does not matter, but a name repeated on one side still
    // fails, which comparing sets would miss.
    expect([...all].sort()).toEqual(Object.values(routeNames).sort());
  });

  it('are never written as loose strings where the app navigates', () => {
    const src = join(dirname(fileURLToPath(import.meta.url)), '..');
    const names = new Set<string>(Object.values(routeNames));
    const loose: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        if (e.isDirectory()) {
          walk(path);
        } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !path.endsWith('route-names.ts')) {
          // The whole text between single quotes must equal a route name: 'login' is reported,
          // 'login-page' is not. Slicing at src.length + 1 also drops the separator, leaving a
          // path that starts with the app or domain folder.
          for (const [, name] of readFileSync(path, 'utf8').matchAll(/'([^'\n]+)'/g)) if (names.has(name!)) loose.push(`${path.slice(src.length + 1)}: '${name!}'`);
        }
      }
    };
    // The pages, the app root and the domain's navigation (the push listener).
    walk(join(src, 'app'));
    walk(join(src, 'domain'));
    expect(loose).toEqual([]);
  });
});

