import type { ReactNode } from 'react';
import { LumoraAppbar, LumoraSliverAppbar } from '../app-bar/app-bar.tsx';
import type { LumoraAppbarThemeData } from '../app-bar/app-bar-theme-data.ts';
import type { KindClass } from '../theme/lumora-base.ts';
import { LumoraToggle, LumoraToggleTheme } from '../toggle/toggle.tsx';
import { ToggleWithBorderKind } from '../toggle/toggle-theme-data.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import { argbToCss } from '../theme/values.ts';
import { SvgGenImage } from '../assets/handles.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';
import { PhoneSelector } from './phone-selector.tsx';
import type { LineChoiceResult, PhoneLineShape } from './line-choice.tsx';
import styles from './line-selector.module.css';

/** The actions of a fixed bar: a copy of the list with a 16-wide gap at the end, or none. */
export function scaffoldActions(actions: readonly ReactNode[] | null | undefined): ReactNode[] | undefined {
  if (!actions || actions.length === 0) return undefined;
  return [...actions, <span key="lm-appbar-end-gap" style={{ display: 'inline-block', width: 16, flex: 'none' }} data-appbar-gap="" />];
}

/** The app's standard app bars. */
export const GenericAppbar = {
  /** The pinned bar of a scrolling page. */
  sliver(title: string, options: { bottom?: ReactNode; leadingOnTap?: (() => void) | null; kind?: KindClass<LumoraAppbarThemeData> } = {}) {
    return <LumoraSliverAppbar kind={options.kind} title={title} bottom={options.bottom} leadingOnTap={options.leadingOnTap} showLeading />;
  },
  /** The fixed bar of a page. */
  scaffold(
    title: string,
    options: {
      actions?: readonly ReactNode[] | null;
      disableLeading?: boolean;
      leading?: ReactNode;
      leadingOnTap?: (() => void) | null;
      leadingWidth?: number;
      kind?: KindClass<LumoraAppbarThemeData>;
    } = {},
  ) {
    return (
      <LumoraAppbar
        kind={options.kind}
        title={title}
        leadingWidth={options.leadingWidth}
        leading={options.leading}
        leadingOnTap={options.leadingOnTap}
        showLeading={!(options.disableLeading ?? false)}
        actions={scaffoldActions(options.actions)}
      />
    );
  },
} as const;

/** The filter button's label: the count only when filters are active. */
export function filterButtonLabel(text: string, count: number): string {
  return count >= 1 ? `${text} (${count})` : text;
}

/** Height of the filter strip: 56 plus the room its tags need. */
export function filterStripHeight(tagSpace = 0): number {
  return 56 + tagSpace;
}

export interface FilterButtomAppbarProps {
  availablesPhones?: readonly PhoneLineShape[] | null;
  selectedPhone: string;
  filterCount: number;
  showFilter: boolean;
  /** Asset path of the filter picture. */
  filterIcon: string;
  filterText: string;
  globalOption?: string | null;
  navigateToFiltersEvent?: (() => void) | null;
  /** Extra height the tags need (36 in the Lineshare history). */
  tagSpace?: number;
  tags?: ReactNode;
  result?: LineChoiceResult;
}

function FilterButton({ count, icon, text, onTap }: { count: number; icon: string; text: string; onTap?: (() => void) | null }) {
  const active = count >= 1;
  const data = useComponentTheme(LumoraToggleTheme, ToggleWithBorderKind).fields;
  const colour = (active ? data.selectedTextStyle?.color : data.textStyle?.color) ?? 0xff5f0aff;
  const label = filterButtonLabel(text, count);
  return (
    <LumoraToggle kind={ToggleWithBorderKind} selected={active} onTap={() => onTap?.()} aria-label={label}>
      <span className={styles.filterLabel}>
        {new SvgGenImage(icon, 24, 24).svg({ color: argbToCss(colour), width: 24, height: 24 })}
        <LumoraText>{label}</LumoraText>
      </span>
    </LumoraToggle>
  );
}

/** The strip under an app bar: the line selector and, optionally, the filter button and tags. */
export function FilterButtomAppbar(p: FilterButtomAppbarProps) {
  return (
    <div className={styles.strip} style={{ height: filterStripHeight(p.tagSpace ?? 0) }} data-filter-strip="">
      <div className={styles.stripRow}>
        <div className={styles.selector}>
          <PhoneSelector lines={p.availablesPhones} selected={p.selectedPhone} globalOption={p.globalOption} result={p.result} />
        </div>
        {p.showFilter && <FilterButton count={p.filterCount} icon={p.filterIcon} text={p.filterText} onTap={p.navigateToFiltersEvent} />}
      </div>
      {p.tags}
      <div className={styles.gap} />
    </div>
  );
}
