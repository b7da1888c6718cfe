import { Blocs, seedState, type Bloc, type BlocBase, type BlocObserver } from './bloc.ts';

export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

export interface TestBlocOptions<B extends BlocBase<unknown>, S = StateOf<B>> {
  build: () => B;
  /** A state set before `act` (not emitted). */
  seed?: () => S;
  act?: (bloc: B) => void | Promise<void>;
  /** The states expected, in order, or a check of them. */
  expect?: S[] | ((states: S[]) => void);
  /** The errors expected to be reported, or a check of them. */
  errors?: unknown[] | ((errors: unknown[]) => void);
  /**
   * After `act`: "drain" (default) waits for every started or queued handler; "cancel" closes at
   * once (for handlers that follow an endless stream).
   */
  close?: 'drain' | 'cancel';
}

export interface TestBlocResult<S> {
  states: S[];
  errors: unknown[];
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') return (a as { equals(o: unknown): boolean }).equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof Map && b instanceof Map) return a.size === b.size && [...a].every(([k, v]) => b.has(k) && sameValue(v, b.get(k)));
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function show(value: unknown): string {
  try {
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof Error ? `${v.name}: ${v.message}` : v), 2);
  } catch {
    return String(value);
  }
}

/**
 * Builds a holder, acts on it, waits for every started handler, closes it and checks the states
 * it emitted (and the errors it reported). Throws on a mismatch; returns what it saw.
 */
export async function testBloc<B extends BlocBase<unknown>, S = StateOf<B>>(options: TestBlocOptions<B, S>): Promise<TestBlocResult<S>> {
  const errors: unknown[] = [];
  const outer = Blocs.observer;
  let target: BlocBase<unknown> | undefined;
  const recording: BlocObserver = {
    ...outer,
    onCreate: (b) => outer.onCreate?.(b),
    onError: (b, error, stack) => {
      if (b === target || target === undefined) errors.push(error);
      outer.onError?.(b, error, stack);
    },
  };
  Blocs.observer = recording;
  const states: S[] = [];
  try {
    const bloc = options.build();
    target = bloc;
    if (options.seed) bloc[seedState](options.seed());
    const sub = bloc.stream.subscribe((s) => states.push(s as S));
    await options.act?.(bloc);
    const drain = (bloc as unknown as Partial<Bloc<unknown, S>>).drain;
    if (typeof drain === 'function' && options.close !== 'cancel') await drain.call(bloc);
    else await bloc.close();
    sub.unsubscribe();
  } finally {
    Blocs.observer = outer;
  }
  check('states', states, options.expect);
  check('errors', errors, options.errors);
  return { states, errors };
}

function check<T>(what: string, actual: T[], expected: T[] | ((values: T[]) => void) | undefined): void {
  if (expected === undefined) return;
  if (typeof expected === 'function') {
    expected(actual);
    return;
  }
  if (!(actual.length === expected.length && actual.every((v, i) => sameValue(v, expected[i])))) {
    throw new Error(`testBloc: unexpected ${what}\nexpected: ${show(expected)}\nactual: ${show(actual)}`);
  }
}
