/*
 * Turns a two-mode configuration into one resolved theme and offers lookups and modified copies of
 * it. fromConfiguration picks the values of the active mode and indexes the component list by
 * class; component then reads that index. The copying methods build a new map and pass it through
 * copyWith, so the theme they are called on stays unchanged.
 */
import { LumoraBase, deepEqual, type KindClass } from './lumora-base.ts';
import { LumoraColorsSchema, LumoraFontsFamilySchema, LumoraTypographiesSchema } from './schemas.ts';

export type LumoraThemeMode = 'light' | 'dark';

/** How scrolling components behave at their ends. */
export type LumoraScrollPhysics = 'clamping' | 'alwaysScrollable';

/** One value per mode. */
export interface Configuration<T> {
  readonly dark: T;
  readonly light: T;
}

export interface ThemeComponents {
  readonly dark: readonly LumoraBase[];
  readonly light: readonly LumoraBase[];
}

export interface LumoraThemeConfiguration<
  C extends LumoraColorsSchema = LumoraColorsSchema,
  T extends LumoraTypographiesSchema = LumoraTypographiesSchema,
  F extends LumoraFontsFamilySchema = LumoraFontsFamilySchema,
> {
  readonly colors: Configuration<C>;
  readonly typography: Configuration<T>;
  readonly fonts: Configuration<F>;
  readonly components: ThemeComponents;
  readonly themeMode: LumoraThemeMode;
  readonly physics: LumoraScrollPhysics;
}

export type ComponentsMap = ReadonlyMap<KindClass, LumoraBase>;

/**
 * Keys every value by its runtime class: values equal by value count once, and a later value of
 * the same class replaces an earlier one.
 */
export function componentsIterableToMap(list: readonly LumoraBase[]): ComponentsMap {
  // Values of different classes are never equal: each is compared only with the earlier ones of its class.
  const seen = new Map<KindClass, LumoraBase[]>();
  const map = new Map<KindClass, LumoraBase>();
  for (const item of list) {
    const kind = item.constructor as KindClass;
    const earlier = seen.get(kind);
    // Skips a repeat of any earlier value of the class, not just the latest. For A1, A2, then a
    // copy of A1, the copy is dropped and A2 stays in the map.
    if (earlier?.some((u) => u.equals(item))) continue;
    if (earlier) earlier.push(item);
    else seen.set(kind, [item]);
    map.set(kind, item);
  }
  return map;
}

function byMode<T>(c: Configuration<T>, mode: LumoraThemeMode): T {
  return mode === 'light' ? c.light : c.dark;
}

export class LumoraThemeData extends LumoraBase {
  constructor(
    readonly colors: LumoraColorsSchema,
    readonly typography: LumoraTypographiesSchema,
    readonly fonts: LumoraFontsFamilySchema,
    readonly components: ComponentsMap,
    readonly themeMode: LumoraThemeMode,
    readonly physics: LumoraScrollPhysics,
  ) {
    super();
  }

  /**
   * Reads one side of each pair, so the other mode's values are not kept: switching modes means
   * building a new theme from the configuration.
   */
  static fromConfiguration(configuration: LumoraThemeConfiguration): LumoraThemeData {
    const mode = configuration.themeMode;
    return new LumoraThemeData(
      byMode(configuration.colors, mode),
      byMode(configuration.typography, mode),
      byMode(configuration.fonts, mode),
      componentsIterableToMap(byMode(configuration.components, mode)),
      mode,
      configuration.physics,
    );
  }

  /**
   * equals compares through this list, so a field left out would let two differing themes count as
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.colors, this.typography, this.components, this.fonts, this.themeMode, this.physics];
  }

  /** The entry registered under exactly `kind`, or null. */
  component<T extends LumoraBase>(kind: KindClass<T>): T | null {
    // Looks up the exact class and does not climb to a parent: a kind with no entry of its own
    // gives null even when its base class has one.
    return (this.components.get(kind) as T | undefined) ?? null;
  }

  /**
   * Omitted arguments keep the current values. Colours, fonts, mode and physics always carry over
   * from this theme.
   */
  copyWith({ components, typography }: { components?: ComponentsMap; typography?: LumoraTypographiesSchema }): LumoraThemeData {
    return new LumoraThemeData(
      this.colors,
      typography ?? this.typography,
      this.fonts,
      components ?? this.components,
      this.themeMode,
      this.physics,
    );
  }

  /** Adds or replaces entries: lets a component re-theme its subtree (a kind's data under the base class). */
  replaceMultipleKind(entries: ReadonlyMap<KindClass, LumoraBase>): LumoraThemeData {
    // Works on a copy, since the current map may be in use by other themes made through copyWith.
    // Values are stored under the caller's key, whatever their own class is.
    const next = new Map(this.components);
    for (const [k, v] of entries) next.set(k, v);
    return this.copyWith({ components: next });
  }

  /**
   * Blends component entries alone; colours, typography, fonts, mode and physics stay those of
   * this theme at every t.
   */
  componentsLerp(other: LumoraThemeData, t: number): LumoraThemeData {
    const next = new Map<KindClass, LumoraBase>();
    // The other theme may lack this key, in which case lerp receives undefined.
    for (const [k, v] of this.components) next.set(k, v.lerp(other.components.get(k), t));
    // Entries found just in the other theme are taken whole, whatever t is, even at 0.
    for (const [k, v] of other.components) if (!next.has(k)) next.set(k, v);
    return this.copyWith({ components: next });
  }

  override equals(other: unknown): boolean {
    return other instanceof LumoraThemeData && deepEqual(this.props, other.props);
  }
}

/**
 * Has no component entries, so component returns null for every kind asked of it.
 */
export const defaultLumoraThemeData = new LumoraThemeData(
  new LumoraColorsSchema(),
  new LumoraTypographiesSchema(),
  new LumoraFontsFamilySchema(),
  new Map(),
  'light',
  'clamping',
);
