/*
 * Renders an anchor whose activation goes to a callback instead of the browser. The URL takes two
 * paths: filtered by `safeHref` it becomes the `href`, and unchanged it is the argument of
 * `onTap`.
 */
import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import { textStyleVars } from '../theme/values.ts';
import { LumoraLinkTheme, safeHref, type LumoraLinkThemeData } from './gesture-themes.ts';
import styles from './gestures.module.css';
import text from '../typography/typography.module.css';

export interface LumoraLinkProps {
  kind?: KindClass<LumoraLinkThemeData>;
  url: string;
  text: string;
  onTap?: ((url: string) => unknown) | null;
}

/** Link text that hands its URL to the screen's callback (the browser launcher, a route…). */
export function LumoraLink({ kind, url, text: label, onTap }: LumoraLinkProps) {
  const data = useComponentTheme(LumoraLinkTheme, kind);
  const style = useFormattedTextStyle(data.fields.textStyle);
  const href = safeHref(url);
  const activate = (e: MouseEvent | KeyboardEvent) => {
    // Stops the browser from following the `href`; without a callback, activating the link does
    // nothing.
    e.preventDefault();
    void onTap?.(url);
  };
  return (
    <a
      href={href}
      role={href ? undefined : 'link'}
      tabIndex={0}
      className={`${text.text} ${styles.link}`}
      style={{ ...textStyleVars(style), '--lm-link-cursor': data.fields.cursor ?? 'default' } as CSSProperties}
      onClick={activate}
      onKeyDown={(e) => {
        // With an `href` the browser turns Enter into a click by itself, so handling it here too
        // would call `onTap` twice.
        if (!href && e.key === 'Enter') activate(e);
      }}
    >
      {label}
    </a>
  );
}
