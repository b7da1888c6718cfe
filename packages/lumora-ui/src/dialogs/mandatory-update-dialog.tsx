import { useRef, type KeyboardEvent, type SyntheticEvent } from 'react';
import { Assets } from '../assets/catalogue.gen.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';
import { reopen, useModalDialog } from './native-dialog.ts';
import { dialogTexts } from './texts.ts';
import styles from './dialogs.module.css';

/** Opens only web addresses, in a new browsing context that cannot reach back to the app. */
export function openStoreLinkInBrowser(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return;
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
}

export interface MandatoryAppUpdateDialogProps {
  /** The store page, or the operator's web site. */
  storeLink: string;
  /** How the link opens; the app passes its own launcher. Only web addresses open by default. */
  onOpenStore?: (url: string) => void;
}

/**
 * The whole app while the running version is blocked: a dialog that nothing closes (no cross,
 * no Esc, no backdrop, no Back). "Actualizar" opens the store and the dialog stays.
 */
export function MandatoryAppUpdateDialog({ storeLink, onOpenStore = openStoreLinkInBrowser }: MandatoryAppUpdateDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  useModalDialog(ref);
  const refuse = (e: SyntheticEvent) => e.preventDefault();
  const onKeyDown = (e: KeyboardEvent) => {
    // Refused before it becomes a close request.
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
    }
  };
  return (
    <div className={styles.blocker} data-mandatory-update="">
      <dialog
        ref={ref}
        className={`${styles.dialog} ${styles.update}`}
        aria-labelledby="mandatory-update-title"
        onCancel={refuse}
        onKeyDown={onKeyDown}
        onClose={(e) => reopen(e.currentTarget)}
      >
        <div className={styles.surface}>
          <LumoraText variant="large" as="h2" className={styles.updateTitle} id="mandatory-update-title">
            {dialogTexts.updateTitle}
          </LumoraText>
          <div className={styles.updateContent}>
            {Assets.icon.thanks.svg({ width: 96, height: 96 })}
            <LumoraText variant="body" as="p" className={styles.updateText}>
              {dialogTexts.updateBody}
            </LumoraText>
          </div>
          <div className={styles.updateActions}>
            <LumoraButton state="enabled" onTap={() => onOpenStore(storeLink)}>
              <span className={styles.twoLines}>{dialogTexts.update}</span>
            </LumoraButton>
          </div>
        </div>
      </dialog>
    </div>
  );
}
