/*
 * Presentational pieces for the tariff improvement pages. They keep no state: taps go to the
 * handlers passed in, and fixed wording comes from the shared text table.
 */
import type { ReactNode } from 'react';
import { BulletRow, LumoraListTile, LumoraText, LumoraToggle, SelectedOptionListKind } from '@quorvel/lumora-ui';
import styles from './improve.module.css';
import { improveTexts } from './improve-texts.ts';

/** A recalled choice with "Modificar". */
export function SelectedOption({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap: () => void }) {
  // An empty subtitle is turned into undefined, so the tile isn't given an empty support text.
  return <LumoraListTile.text kind={SelectedOptionListKind} headlineText={title} supportText={subtitle || undefined} trailingText={improveTexts.modify} onTap={onTap} />;
}

/** The toggle of a selectable card; its label says the selection. */
export function SelectToggle({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <LumoraToggle selected={selected} onTap={onTap}>
      {selected ? improveTexts.deselect : improveTexts.select}
    </LumoraToggle>
  );
}

/**
 * The price comes in as finished text and only the unit is added here: "12.50" becomes "12.50
 * €/mes". Callers must not add the unit themselves.
 */
export function PriceRow({ name, price, nameVariant = 'body' }: { name: string; price: string; nameVariant?: 'body' | 'bodySemiBold' }) {
  return (
    <div className={styles.priceRow}>
      <LumoraText variant={nameVariant} as="p" maxLines={2} className={`${styles.grow} ${styles.texts}`}>
        {name}
      </LumoraText>
      <LumoraText variant="largeBold" as="p" maxLines={1} className={`${styles.nowrap} ${styles.texts}`}>
        {`${price}${improveTexts.perMonth}`}
      </LumoraText>
    </div>
  );
}

export function FeatureBullets({ names, maxLines = 1 }: { names: readonly string[]; maxLines?: number }) {
  // Without names nothing is rendered, not even the list container.
  if (names.length === 0) return null;
  return (
    <div data-feature-list="">
      {names.map((n, i) => (
        <LumoraText key={i} variant="subBody" as="div">
          <BulletRow text={n} maxLines={maxLines} />
        </LumoraText>
      ))}
    </div>
  );
}

/**
 * Sets an h2, so it belongs below the page title in the outline.
 */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <LumoraText variant="bodySemiBold" as="h2" className={styles.heading}>
      {children}
    </LumoraText>
  );
}
