/*
 * Draws a string as a block of text whose links are reported to the caller instead of being
 * navigated to. The kind picks the theme data, whose two text styles become CSS variables for the
 * block and for its links. The string itself goes through linkify, and the resulting pieces are
 * rendered as React children, which React escapes, so tags in the input show up as literal
 * characters.
 */
import { useMemo, type CSSProperties } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import { textStyleVars } from '../theme/values.ts';
import { linkify } from './markdown-links.ts';
import { LumoraTextTileTheme, type LumoraTextTileThemeData } from './text-tile-theme.ts';
import text from '../typography/typography.module.css';
import styles from './text-tile.module.css';

export interface LumoraTextTileProps {
  kind?: KindClass<LumoraTextTileThemeData>;
  /** Text in which `[label](target)` parts become links; never read as markup. */
  text: string;
  /** Receives the target of a tapped link (a web address, a screen name…). */
  onLinkTap?: ((target: string) => void) | null;
  as?: 'p' | 'div' | 'span';
}

/** A paragraph with tappable `[label](target)` links. */
export function LumoraTextTile({ kind, text: content, onLinkTap, as: Tag = 'p' }: LumoraTextTileProps) {
  const data = useComponentTheme(LumoraTextTileTheme, kind);
  const plain = useFormattedTextStyle(data.fields.textStyle);
  // Resolved even when the text holds no link, because hooks must run in the same order on every
  // render.
  const link = useFormattedTextStyle(data.fields.linkStyle);
  const elements = useMemo(() => linkify(content), [content]);
  // Every theme field is optional, so a kind registered without an alignment lands here on
  // 'start'.
  const textAlign = data.fields.textAlign ?? 'start';
  return (
    <Tag
      className={`${text.text} ${styles.tile}`}
      style={{ ...textStyleVars(plain), textAlign }}
      dir={data.fields.textDirection ?? 'ltr'}
    >
      {elements.map((el, i) =>
        el.kind === 'text' ? (
          <span key={i}>{el.text}</span>
        ) : (
          <a
            key={i}
            role="link"
            tabIndex={0}
            className={`${text.text} ${styles.link}`}
            style={textStyleVars(link) as CSSProperties}
            data-target={el.target}
            onClick={(e) => {
              e.preventDefault();
              onLinkTap?.(el.target);
            }}
            onKeyDown={(e) => {
              // Other keys are left alone, so Tab still moves focus from link to link.
              if (e.key === 'Enter') {
                e.preventDefault();
                onLinkTap?.(el.target);
              }
            }}
          >
            {el.text}
          </a>
        ),
      )}
    </Tag>
  );
}
