import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BlocBase } from './bloc.ts';

/**
 * React side of the state holders, kept apart so holders never import React.
 */

/**
 * Creates the page's holder once and closes it when the page really unmounts. StrictMode's
 * simulated unmount/remount runs in the same commit, so the close waits a microtask and is
 * called off when the page mounts again.
 */
export function useCreateBloc<B extends BlocBase<unknown>>(create: () => B): B {
  const holder = useRef<B | null>(null);
  holder.current ??= create();
  const bloc = holder.current;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

const firstEventSent = new WeakSet<object>();

export interface FirstEventOptions {
  /**
   * Sent in the commit itself (a layout effect), before the browser paints the page: for a page
   * whose first event starts the requests it waits for, the paint is not waited for as well.
   */
  atCommit?: boolean;
}

/**
 * Sends a page's first event once per holder, after the page is committed. A factory of
 * `useCreateBloc` runs during render, and React may throw a render away (a suspended or
 * interrupted first render) and render again with a new holder: an event sent from the factory
 * then reaches a holder nobody shows, and its request goes out twice.
 */
export function useFirstEvent<B extends object>(bloc: B, send: (bloc: B) => void, { atCommit = false }: FirstEventOptions = {}): void {
  const latest = useRef(send);
  // Chosen once: the event goes out at one moment of the page's life, whatever later renders say.
  const inCommit = useRef(atCommit);
  useLayoutEffect(() => {
    latest.current = send;
  });
  useLayoutEffect(() => {
    if (inCommit.current) sendFirst(bloc, latest.current);
  }, [bloc]);
  useEffect(() => {
    if (!inCommit.current) sendFirst(bloc, latest.current);
  }, [bloc]);
}

function sendFirst<B extends object>(bloc: B, send: (bloc: B) => void): void {
  if (firstEventSent.has(bloc)) return;
  firstEventSent.add(bloc);
  send(bloc);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocToken<B> = abstract new (...args: any[]) => B;

const BlocContext = createContext<ReadonlyMap<unknown, unknown>>(new Map());

/** Makes a holder reachable by its class for the subtree (`useBloc(Type)`). */
export function BlocProvider<B extends BlocBase<unknown>>({ type, bloc, children }: { type: BlocToken<B>; bloc: B; children?: ReactNode }) {
  const parent = useContext(BlocContext);
  const value = useMemo(() => new Map(parent).set(type, bloc), [parent, type, bloc]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The holder provided above for this class, or undefined when there is none. */
export function useOptionalBloc<B>(type: BlocToken<B>): B | undefined {
  return useContext(BlocContext).get(type) as B | undefined;
}

export function useBloc<B>(type: BlocToken<B>): B {
  const found = useContext(BlocContext).get(type);
  if (!found) throw new Error(`No ${type.name} provided above this component`);
  return found as B;
}

/** The current state (or a part of it); re-renders only when the selected value changes. */
export function useBlocState<S, T = S>(bloc: BlocBase<S>, selector?: (state: S) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const select = selector ?? ((s: S) => s as unknown as T);
  const cache = useRef<{ state: S; value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc.stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  const getSnapshot = (): T => {
    const state = bloc.state;
    const last = cache.current;
    if (last && Object.is(last.state, state)) return last.value;
    const value = select(state);
    if (last && isEqual(last.value, value)) {
      cache.current = { state, value: last.value };
      return last.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener` once for each state the holder emits (never for the state it had when the
 * page subscribed); `when(previous, next)` filters. For one-off effects: navigation, banners,
 * dialogs.
 */
export function useBlocListener<S>(bloc: BlocBase<S>, listener: (state: S, previous: S) => void, when?: (previous: S, next: S) => boolean): void {
  const latest = useRef({ listener, when });
  // The last state heard (first: the one the page rendered with), kept across StrictMode's
  // re-subscription so nothing is heard twice; a state emitted between the render and the
  // subscription (an earlier effect whose event is handled at once) is still heard.
  const heard = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (heard.current === null || heard.current.bloc !== bloc) heard.current = { bloc, state: bloc.state };
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    const last = heard.current!;
    const hear = (next: S) => {
      const prev = last.state;
      last.state = next;
      const { listener: run, when: guard } = latest.current;
      if (!guard || guard(prev, next)) run(next, prev);
    };
    if (!Object.is(bloc.state, last.state)) hear(bloc.state);
    const sub = bloc.stream.subscribe(hear);
    return () => sub.unsubscribe();
  }, [bloc]);
}
