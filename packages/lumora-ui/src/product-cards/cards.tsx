/*
 * Building blocks for product cards: a selectable card with its title tag, a centred heading, and
 * two styles of bullet line. The selectable card does not pass colours down; it swaps theme
 * entries for everything beneath it, and the card and tag pick up the new look from the theme. The
 * other pieces are stateless and take their content from props.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { LumoraCard, LumoraCardTheme } from '../card/card.tsx';
import { CardSelectionableKind, LumoraCardThemeData } from '../card/card-theme-data.ts';
import { LumoraTag, LumoraTagTheme } from '../tag/tag.tsx';
import { LumoraTagThemeData, SelectableTagThemeData, WhiteTagThemeData } from '../tag/tag-theme-data.ts';
import { LumoraAnimatedComponents, resolveKind, useLumoraTheme } from '../theme/lumora-theme.tsx';
import type { KindClass, LumoraBase } from '../theme/lumora-base.ts';
import { LumoraDivider } from '../divider/divider.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';
import { MaterialIcons } from '../icons/material-icons.tsx';
import styles from './product-cards.module.css';

export interface SelectionableCardProps {
  selected: boolean;
  /**
   * An empty string leaves out the title tag, and with it the check mark, even when the card is
   * selected.
   */
  title: string;
  content: ReactNode;
  /** Every use sets it to false. */
  showBorder?: boolean;
}

/** A card that can be selected: purple with white tags when selected, re-themed as a whole. */
export function SelectionableCard({ selected, title, content }: SelectionableCardProps) {
  const theme = useLumoraTheme();
  // Memoised so that LumoraAnimatedComponents receives the same theme object until the selection
  // or the surrounding theme changes, instead of a new one at each render.
  const themed = useMemo(() => {
    const entries = new Map<KindClass, LumoraBase>();
    if (selected) {
      // The special look is stored under the base kind's key. A card or tag below that names no
      // kind therefore resolves to it without knowing about selection.
      entries.set(LumoraCardThemeData, resolveKind(LumoraCardTheme, null, theme, CardSelectionableKind));
      entries.set(LumoraTagThemeData, resolveKind(LumoraTagTheme, null, theme, WhiteTagThemeData));
    } else {
      // No card entry is set here, so an idle card keeps the look of the surrounding theme and
      // only its tags differ.
      entries.set(LumoraTagThemeData, resolveKind(LumoraTagTheme, null, theme, SelectableTagThemeData));
    }
    // Yields a theme for this subtree; the one read from context still serves the rest of the
    // page.
    return theme.replaceMultipleKind(entries);
  }, [selected, theme]);
  // withTitle is given a node in both cases; without a title it is a box of zero size.
  const titleRow = title ? <SelectionableTitleCard title={title} selected={selected} /> : <div style={{ width: 0, height: 0 }} />;
  return (
    <div className={styles.selectionable} data-selectionable-card={selected ? 'selected' : 'idle'}>
      <LumoraAnimatedComponents data={themed}>
        <LumoraCard.withTitle title={titleRow}>{content}</LumoraCard.withTitle>
      </LumoraAnimatedComponents>
    </div>
  );
}

/** The title tag of a selectable card and, when selected, a round check mark. */
export function SelectionableTitleCard({ title, selected }: { title: string; selected: boolean }) {
  // A long title is cut inside its own span, leaving the check mark a separate sibling in the row.
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleTag}>
        <LumoraTag>
          <span className={styles.ellipsis}>{title}</span>
        </LumoraTag>
      </span>
      {selected && (
        <span className={styles.mark} data-selected-mark="">
          <span className={styles.markCircle}>
            <MaterialIcons.check size={11} color="#a7a7a7" />
          </span>
        </span>
      )}
    </div>
  );
}

/** A centred title with a short rule under it, heading a card's content. */
export function TitleCard({ title, top }: { title: string; top?: ReactNode }) {
  // The optional top node sits above the title, outside the block that holds the title and its
  // rule.
  return (
    <div className={styles.titleCard}>
      {top}
      <div className={styles.titleCardTitle}>
        <LumoraText variant="bodySemiBold" as="h3" className={styles.titleCardText}>
          {title}
        </LumoraText>
        <div className={styles.shortRule}>
          <LumoraDivider />
        </div>
      </div>
    </div>
  );
}

/** A line with a check mark; without text it keeps an empty line. */
export function BulletRow({ text, maxLines = 1 }: { text?: string | null; maxLines?: number }) {
  // The line limit reaches the stylesheet as a custom property, for example "3" for maxLines 3.
  // The cast is needed because React's CSSProperties type does not declare custom properties.
  return (
    <div className={styles.bulletRow} data-bullet-row="">
      <span className={styles.bulletCheck}>
        <MaterialIcons.checkRounded size={10} />
      </span>
      <span className={styles.bulletText} style={{ '--lm-bullet-lines': String(maxLines) } as CSSProperties}>
        {text ?? ''}
      </span>
    </div>
  );
}

/** One bullet line of an `UnorderedListText`. */
export function DottedText({ children }: { children: string }) {
  // Children are typed as a plain string, so the bullet and its text form a single run that is
  // shortened together.
  return (
    <LumoraText as="span" className={styles.ellipsis}>
      {children}
    </LumoraText>
  );
}

/** A list of lines each starting with a bullet. */
export function UnorderedListText({ items, paddingLeft = 12 }: { items: readonly string[]; paddingLeft?: number }) {
  // The bullet is part of the text, so "Sin permanencia" becomes "• Sin permanencia". The roles
  // give the plain divs list semantics. Index keys also allow repeated items, as the lines hold no
  // state.
  return (
    <div className={styles.unordered}>
      <div className={styles.unorderedLines} style={{ paddingLeft }} role="list">
        {items.map((item, i) => (
          <div key={i} role="listitem">
            <DottedText>{`• ${item}`}</DottedText>
          </div>
        ))}
      </div>
    </div>
  );
}
