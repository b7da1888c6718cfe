/*
 * Draws a tag as an inline span whose colours, padding, radius and text style are handed to the
 * stylesheet as CSS variables. The theme data for the given kind is read first, then each field
 * left out gets its own default. The icon version only arranges its content and leaves all theming
 * to the plain tag it wraps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, edgeInsetsToCss, textStyleVars } from '../theme/values.ts';
import typography from '../typography/typography.module.css';
import { LumoraTagThemeData } from './tag-theme-data.ts';
import styles from './tag.module.css';

export const LumoraTagTheme = createComponentTheme('LumoraTagTheme', LumoraTagThemeData, () => LumoraTagThemeData.fallback);

export interface LumoraTagProps<K extends LumoraTagThemeData> {
  children?: ReactNode;
  kind?: KindClass<K>;
}

/** A small coloured label with rounded corners. */
export function LumoraTag<K extends LumoraTagThemeData>({ children, kind }: LumoraTagProps<K>) {
  const data = useComponentTheme(LumoraTagTheme, kind).fields;
  const text = useFormattedTextStyle(data.textStyle);
  // Defaults apply field by field: theme data with just a background of its own gives zero padding
  // and a radius of `0px`.
  const vars = {
    ...textStyleVars(text),
    '--lm-tag-bg': argbToCss(data.backgroundColor ?? 0xff4500c8),
    '--lm-tag-padding': edgeInsetsToCss(data.padding ?? { left: 0, top: 0, right: 0, bottom: 0 }),
    '--lm-tag-radius': `${data.borderRadius ?? 0}px`,
  } as CSSProperties;
  return (
    <span className={`${styles.tag} ${typography.text}`} style={vars} data-lumora-tag="">
      {children}
    </span>
  );
}

/** A tag of an icon, a gap of 5 and a text that ends in an ellipsis when it does not fit. */
export function LumoraTagIconText<K extends LumoraTagThemeData>({ icon, text, kind }: { icon: ReactNode; text: string; kind?: KindClass<K> }) {
  // `kind` is passed on untouched, so both versions of a tag resolve their look in one place.
  return (
    <LumoraTag kind={kind}>
      <span className={styles.iconText}>
        <span className={styles.icon}>{icon}</span>
        <span className={styles.label}>{text}</span>
      </span>
    </LumoraTag>
  );
}

// Makes the icon version reachable from the tag itself, as `LumoraTag.iconText`.
LumoraTag.iconText = LumoraTagIconText;
