import { createContext, useContext, useMemo, type Context, type ReactElement, type ReactNode } from 'react';
import { LumoraBase, type KindClass } from './lumora-base.ts';
import { LumoraColorsSchema, LumoraFontsFamilySchema, LumoraTypographiesSchema, libraryBaseTextStyle } from './schemas.ts';
import { LumoraThemeData, defaultLumoraThemeData } from './theme-data.ts';
import type { LmTextStyle } from './values.ts';

const LumoraThemeContext = createContext<LumoraThemeData | null>(null);
LumoraThemeContext.displayName = 'LumoraTheme';

/** Installs resolved theme data for a subtree. */
export function LumoraTheme({ data, children }: { data: LumoraThemeData; children?: ReactNode }) {
  return <LumoraThemeContext.Provider value={data}>{children}</LumoraThemeContext.Provider>;
}

/** The nearest theme data, or the built-in default; never fails. */
export function useLumoraTheme(): LumoraThemeData {
  return useContext(LumoraThemeContext) ?? defaultLumoraThemeData;
}

type SchemaClass<T> = abstract new (...args: never[]) => T;

function ofExactType<T>(schema: unknown, type: SchemaClass<T>, owner: string | undefined): T {
  if (schema instanceof type) return schema;
  throw new Error(
    `        LumoraTheme.of() called with a context that does not contain a ${type.name}.\n` +
      `        \n` +
      `        The widget used was: ${owner ?? 'unknown'}.\n        `,
  );
}

/** The theme's palette as the app's palette class; throws when the theme holds another type. */
export function useColorsSchema<T extends LumoraColorsSchema>(type: SchemaClass<T>, owner?: string): T {
  return ofExactType(useLumoraTheme().colors, type, owner);
}

export function useTypography<T extends LumoraTypographiesSchema>(type: SchemaClass<T>, owner?: string): T {
  return ofExactType(useLumoraTheme().typography, type, owner);
}

export function useFontFamily<T extends LumoraFontsFamilySchema>(type: SchemaClass<T>, owner?: string): T {
  return ofExactType(useLumoraTheme().fonts, type, owner);
}

/**
 * A component's override context and built-in default. Each themed component makes one with
 * `createComponentTheme` and resolves its kind with `useComponentTheme`.
 */
export interface ComponentTheme<T extends LumoraBase> {
  readonly name: string;
  /** The component's base theme-data class: entries of other classes are never returned. */
  readonly base: KindClass<T>;
  /** The built-in default look, created on first use. */
  readonly fallback: () => T;
  readonly context: Context<T | null>;
  /** Gives every such component below it this data, whatever kind it asks for. */
  readonly Override: (props: { data: T; children?: ReactNode }) => ReactElement;
}

export function createComponentTheme<T extends LumoraBase>(name: string, base: KindClass<T>, fallback: () => T): ComponentTheme<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  let cached: T | undefined;
  const Override = ({ data, children }: { data: T; children?: ReactNode }) => <context.Provider value={data}>{children}</context.Provider>;
  Override.displayName = name;
  return {
    name,
    base,
    fallback: () => (cached ??= fallback()),
    context,
    Override,
  };
}

/** Pure form of the lookup: nearest override, then the theme's entry for the kind, then the default. */
export function resolveKind<T extends LumoraBase>(
  component: ComponentTheme<T>,
  override: T | null,
  theme: LumoraThemeData,
  kind: KindClass<T> | undefined,
): T {
  if (override) return override;
  const entry: unknown = theme.components.get(kind ?? component.base);
  if (entry instanceof component.base) return entry;
  return component.fallback();
}

/** The data a component draws with for `kind` (its base class when omitted). */
export function useComponentTheme<T extends LumoraBase>(component: ComponentTheme<T>, kind?: KindClass<T>): T {
  const override = useContext(component.context);
  const theme = useLumoraTheme();
  return resolveKind(component, override, theme, kind);
}

/**
 * Turns a component's theme text style into the style it draws with: the theme's base style when
 * the component has none, the fallback family when the style names none. Sizes stay logical: the
 * screen's size factor is applied once, on screen, through `--lm-sp`.
 */
export function formatTextStyle(
  style: LmTextStyle | null | undefined,
  themeBase: LmTextStyle | null | undefined,
  fallbackFamily: string,
  inherit = false,
): LmTextStyle {
  const base: LmTextStyle = style ?? themeBase ?? { inherit: true };
  const copy: LmTextStyle = { ...base, fontFamily: style?.fontFamily ?? fallbackFamily, inherit };
  if (!inherit) return copy;
  const merged: Record<string, unknown> = { ...libraryBaseTextStyle };
  for (const [k, v] of Object.entries(copy)) if (v !== undefined) merged[k] = v;
  return merged as unknown as LmTextStyle;
}

/** `formatTextStyle` against the current theme with its primary family. */
export function useFormattedTextStyle(style: LmTextStyle | null | undefined, family: 'primary' | 'secondary' = 'primary'): LmTextStyle {
  const theme = useLumoraTheme();
  return useMemo(
    () => formatTextStyle(style, theme.typography.textStyle, family === 'primary' ? theme.fonts.primary : theme.fonts.secondary),
    [style, theme, family],
  );
}

/**
 * Re-themes a subtree. Looks move between the old and the new data through the components' CSS
 * transitions (their durations), so the data itself switches at once.
 */
export function LumoraAnimatedComponents({ data, children }: { data: LumoraThemeData; children?: ReactNode }) {
  return <LumoraTheme data={data}>{children}</LumoraTheme>;
}
