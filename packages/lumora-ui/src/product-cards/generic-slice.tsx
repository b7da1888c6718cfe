/*
 * Builds a list row whose share and second actions are revealed by swiping. The parent owns all
 * state: it says which icon the second action has and which action is busy, and it receives the
 * taps. A spinner replaces only the icon, so the button, its label and its handler stay the same
 * while work is running.
 */
import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '@quorvel/browser';
import { LumoraAction } from '../gestures/lumora-action.tsx';
import { LumoraListTile } from '../list-tile/list-tile.tsx';
import { ContactListKind } from '../list-tile/list-tile-theme-data.ts';
import { LumoraSlidable, slidableExpandedChildren } from '../slidable/slidable.tsx';
import { GenericLoader } from '../screens/state-screens.tsx';
import { Assets } from '../assets/catalogue.gen.ts';
import { MaterialIcons } from '../icons/material-icons.tsx';
import styles from './product-cards.module.css';

/**
 * Spoken labels of the icon-only buttons; open and download belong to the same button, depending
 * on its icon.
 */
export const sliceTexts = { share: 'Compartir', download: 'Descargar', open: 'Ver' } as const;

export interface GenericSliceProps {
  headline?: ReactNode;
  title?: string | null;
  supportText?: string | null;
  trailing?: ReactNode;
  /**
   * Called with the build context of this row, so the handler can navigate or open a sheet from
   * it.
   */
  onSecondAction: (context: BuildContext) => void;
  onShare: (context: BuildContext) => void;
  /**
   * Independent of shareBusy: each flag swaps only its own icon for the spinner. Absent counts as
   * not busy.
   */
  secondActionBusy?: boolean;
  shareBusy?: boolean;
  /** The download icon, or the eye when the file is already on the device. */
  secondActionIcon: 'download' | 'visibility';
}

function Busy() {
  return (
    <span className={styles.sliceBusy}>
      <GenericLoader />
    </span>
  );
}

/** A swipeable document or invoice row with a share action and a download or view action. */
export function GenericSlice(p: GenericSliceProps) {
  const context = useBuildContext('GenericSlice');
  // Icon and label both follow secondActionIcon, so they change together. The capitalised name is
  // required for JSX to treat the variable as a component.
  const SecondIcon = p.secondActionIcon === 'visibility' ? MaterialIcons.visibility : MaterialIcons.download;
  // While busy the spinner shows and the action still takes taps (the screen decides).
  const share = (
    <LumoraAction onTap={() => p.onShare(context)} aria-label={sliceTexts.share}>
      <span className={styles.sliceAction}>{p.shareBusy ? <Busy /> : <MaterialIcons.share size={24} color="#ffffff" />}</span>
    </LumoraAction>
  );
  const second = (
    <div className={styles.yellow}>
      <LumoraAction onTap={() => p.onSecondAction(context)} aria-label={p.secondActionIcon === 'visibility' ? sliceTexts.open : sliceTexts.download}>
        <span className={styles.sliceAction} data-second-action={p.secondActionIcon}>
          {p.secondActionBusy ? <Busy /> : <SecondIcon size={24} color="#ffffff" />}
        </span>
      </LumoraAction>
    </div>
  );
  // The caller's trailing node comes first; the "more" icon is drawn after it on every row.
  const trailing = (
    <span className={styles.sliceTrailing}>
      {p.trailing}
      <span className={styles.more}>{Assets.icon.more.svg({ color: '#5f0aff', width: 24 })}</span>
    </span>
  );
  // Share comes before the second action in the list given to the slidable. Null title and support
  // text are turned into undefined for the list tile.
  return (
    <LumoraSlidable actions={slidableExpandedChildren([share, second])}>
      <LumoraListTile.text kind={ContactListKind} headlineText={p.title ?? undefined} headline={p.headline} supportText={p.supportText ?? undefined} trailing={trailing} />
    </LumoraSlidable>
  );
}
