import type { Transitions } from './transitions.ts';

/** Marker base of every typed route argument. */
export abstract class RouteParams {}

/** A class of argument objects, used as the run-time key of a route's argument map. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ParamClass<T = unknown> = abstract new (...args: any[]) => T;

/**
 * The run-time identity of `DataParam<T>`: TypeScript erases `T`, so every kind of data carrier is
 * declared once with an explicit name (`DataParam.type<Service>('Service', Service)`). Two types are
 * different keys even when their data look alike.
 */
export class DataParamType<T> {
  constructor(
    readonly name: string,
    /** The class of the data, when it has one: a carrier of a subclass also answers a lookup of this type. */
    readonly dataClass?: ParamClass<T>,
  ) {}

  of(data: T): DataParam<T> {
    return new DataParam(this, data);
  }

  /** Whether `value` is a `DataParam<T>` (exactly this key, or a carrier of a subclass of the data class). */
  matches(value: unknown): value is DataParam<T> {
    if (!(value instanceof DataParam)) return false;
    if (value.type === this) return true;
    return this.dataClass !== undefined && value.data instanceof this.dataClass;
  }

  toString(): string {
    return `DataParam<${this.name}>`;
  }
}

/** Generic carrier of one domain object. */
export class DataParam<T> extends RouteParams {
  constructor(
    readonly type: DataParamType<T>,
    readonly data: T,
  ) {
    super();
  }

  static type<T>(name: string, dataClass?: ParamClass<T>): DataParamType<T> {
    return new DataParamType<T>(name, dataClass);
  }
}

/** Per-push override of a route's transition. Not a `RouteParams`: the router takes it out of the map. */
export class TransitionParams {
  readonly transition: Transitions | undefined;
  /** Forward time in ms; absent means 300. */
  readonly duration: number | undefined;
  /** Reverse time in ms; absent means 300. */
  readonly reverseDuration: number | undefined;
  /** Kept for callers that set it; the web has one page route, so it changes nothing here. */
  readonly useIosPageRoute: boolean | undefined;

  constructor(
    options: { transition?: Transitions; duration?: number; reverseDuration?: number; useIosPageRoute?: boolean } = {},
  ) {
    this.transition = options.transition;
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.useIosPageRoute = options.useIosPageRoute;
  }
}

/** Key of an entry of the argument map: a class, or the declared type of a `DataParam`. */
export type ParamKey = ParamClass | DataParamType<unknown> | typeof ABSENT_KEY;

/** Key under which an absent element of an argument list is kept. No concrete lookup returns it. */
export const ABSENT_KEY: unique symbol = Symbol('absent');

/** A route's arguments: insertion-ordered, at most one argument per exact key. */
export type ArgumentMap = Map<ParamKey, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDataParamType = DataParamType<any>;

/** What a lookup asks for: a class (subclasses count) or a declared `DataParam` type. */
export type ParamQuery = ParamClass | AnyDataParamType;

export type Resolved<Q> = Q extends DataParamType<infer D> ? DataParam<D> : Q extends ParamClass<infer T> ? T : never;

export function keyOf(arg: unknown): ParamKey {
  if (arg === null || arg === undefined) return ABSENT_KEY;
  if (arg instanceof DataParam) return arg.type as DataParamType<unknown>;
  return (arg as { constructor: ParamClass }).constructor;
}

/** One entry per exact key, in list order; a later argument of the same key replaces the earlier in place. */
export function createArguments(args: readonly unknown[]): ArgumentMap {
  const map: ArgumentMap = new Map();
  for (const arg of args) map.set(keyOf(arg), arg ?? undefined);
  return map;
}

export function isArgumentMap(value: unknown): value is ArgumentMap {
  return value instanceof Map;
}

function valueMatches(value: unknown, query: ParamClass | DataParamType<unknown>): boolean {
  if (value === null || value === undefined) return false;
  if (query instanceof DataParamType) return query.matches(value);
  return value instanceof query;
}

/** The argument for `query`: by exact key first, else the first value (in map order) that is one. */
export function readArgument<Q extends ParamQuery>(
  map: unknown,
  query: Q,
): Resolved<Q> | undefined {
  if (!isArgumentMap(map)) return undefined;
  const q = query as unknown as ParamClass | DataParamType<unknown>;
  const exact = map.get(q);
  if (exact !== undefined && exact !== null) return exact as Resolved<Q>;
  for (const value of map.values()) if (valueMatches(value, q)) return value as Resolved<Q>;
  return undefined;
}

/**
 * As `readArgument`, and removes what it returns: the exact entry, or else every entry whose value
 * matches (asked for `RouteParams`, this clears every argument).
 */
export function takeArgument<Q extends ParamQuery>(
  map: unknown,
  query: Q,
): Resolved<Q> | undefined {
  if (!isArgumentMap(map)) return undefined;
  const q = query as unknown as ParamClass | DataParamType<unknown>;
  if (map.has(q)) {
    const exact = map.get(q);
    if (exact !== undefined && exact !== null) {
      map.delete(q);
      return exact as Resolved<Q>;
    }
  }
  let first: unknown;
  for (const [key, value] of [...map]) {
    if (!valueMatches(value, q)) continue;
    if (first === undefined) first = value;
    map.delete(key);
  }
  return first as Resolved<Q> | undefined;
}

/** Sets every entry of `from` into `into` (same key replaces in place, new keys are appended). */
export function mergeArguments(into: unknown, from: ArgumentMap): void {
  if (!isArgumentMap(into)) return;
  for (const [key, value] of from) into.set(key, value);
}
