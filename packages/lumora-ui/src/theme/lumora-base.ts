/**
 * Base of every theme data, kind and schema. A kind is a class (usually an empty subclass of its
 * component's theme data); the class itself is the key under which its look is registered.
 */

/** A class used as a lookup key: a theme-data class or one of its kinds. */
export type KindClass<T extends LumoraBase = LumoraBase> = abstract new (...args: never[]) => T;

export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof LumoraBase) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export abstract class LumoraBase {
  /** The values compared for equality, in a fixed order. */
  abstract get props(): readonly unknown[];

  /** Same runtime class (kinds are distinct keys) and equal props. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof LumoraBase) || other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }

  /**
   * Interpolation towards `other`. Looks animate through CSS transitions, so the default only switches
   * at t = 0.5; a JS-driven animation that needs real interpolation overrides it.
   */
  lerp(other: LumoraBase | null | undefined, t: number): LumoraBase {
    if (!other || !(other instanceof (this.lerpFamily() as unknown as new () => LumoraBase))) return this;
    return t < 0.5 ? this : other;
  }

  /** The class whose instances (of any kind) this data can interpolate with. */
  protected lerpFamily(): KindClass {
    return this.constructor as KindClass;
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map((p) => JSON.stringify(p) ?? String(p)).join(', ')})`;
  }
}

/**
 * A theme data whose fields live in one readonly object. Components extend it with their field
 * interface; kinds extend the component's class without adding anything.
 */
export abstract class LumoraFieldsData<F extends object> extends LumoraBase {
  readonly fields: Readonly<F>;

  constructor(fields: F) {
    super();
    this.fields = Object.freeze({ ...fields });
  }

  get props(): readonly unknown[] {
    const f = this.fields as Record<string, unknown>;
    return Object.keys(f)
      .filter((k) => f[k] !== undefined && f[k] !== null)
      .sort()
      .map((k) => [k, f[k]]);
  }
}
