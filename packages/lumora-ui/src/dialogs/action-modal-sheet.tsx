import { useRef, type ReactNode } from 'react';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { LinkButtonPaddingKind } from '../buttons/button-theme.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import type { TypographyName } from '../typography/text-style.ts';
import { EdgeInsets, edgeInsetsToCss } from '../theme/values.ts';
import styles from './dialogs.module.css';

export interface ActionModalSheetProps {
  title: string;
  /** A typography style; `large` in every use. */
  titleStyle?: TypographyName;
  titlePadding?: EdgeInsets;
  /** The explanation (a rich text); scrolls when longer than the sheet. */
  text: ReactNode;
  textPadding?: EdgeInsets;
  /** Closes the sheet. */
  secondaryAction: () => void;
  primaryAction: () => void;
  secondaryLabel: string;
  primaryLabel: string;
}

/**
 * The body of a confirmation sheet: title, explanation and two buttons. Only the first tap
 * counts: a double click cannot send a cancellation or a transfer twice.
 */
export function ActionModalSheet({
  title,
  titleStyle = 'large',
  titlePadding = EdgeInsets.all(20),
  text,
  textPadding = EdgeInsets.fromLTRB(20, 32, 20, 20),
  secondaryAction,
  primaryAction,
  secondaryLabel,
  primaryLabel,
}: ActionModalSheetProps) {
  const answered = useRef(false);
  const once = (action: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    action();
  };
  return (
    <div className={styles.sheet} data-action-modal-sheet="">
      <div className={styles.sheetTitle} style={{ padding: edgeInsetsToCss(titlePadding) }}>
        <LumoraText variant={titleStyle} as="h2">
          {title}
        </LumoraText>
      </div>
      <div className={styles.sheetText} style={{ padding: edgeInsetsToCss(textPadding) }} data-sheet-text="">
        {text}
      </div>
      <div className={styles.sheetButtons}>
        <LumoraButton kind={LinkButtonPaddingKind} state="enabled" onTap={once(secondaryAction)}>
          <span className={styles.twoLines}>{secondaryLabel}</span>
        </LumoraButton>
        <LumoraButton state="enabled" onTap={once(primaryAction)}>
          <span className={styles.twoLines}>{primaryLabel}</span>
        </LumoraButton>
      </div>
    </div>
  );
}
