import { useRef, type ReactNode, type MouseEvent, type SyntheticEvent } from 'react';
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import { LumoraText } from '../typography/lumora-text.tsx';
import { MaterialIcons } from '../icons/material-icons.tsx';
import { useModalDialog } from './native-dialog.ts';
import { dialogTexts } from './texts.ts';
import styles from './dialogs.module.css';

export interface GenericDialogProps {
  title: string;
  content: ReactNode;
  /** Scrolls the content as a whole; no use sets it. */
  scrollable?: boolean;
  /** Replaces popping the route it sits in (a dialog shown outside the navigator). */
  onClose?: () => void;
}

/**
 * A white dialog with an upper-case title, a close cross and any content. It closes with the
 * cross, Esc, a tap on the backdrop and the system Back. Show it with `showGenericDialog`.
 */
export function GenericDialog({ title, content, onClose }: GenericDialogProps) {
  const context = useBuildContext('GenericDialog');
  const ref = useRef<HTMLDialogElement>(null);
  useModalDialog(ref);
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    if (onClose) onClose();
    else NavigatorX.popWithResult(context);
  };
  // Esc: the navigator closes the top dialog itself (as the system Back); the element must not
  // close on its own and leave the route behind.
  const onCancel = (e: SyntheticEvent) => {
    e.preventDefault();
    if (onClose || !context.navigator) close();
  };
  const onBackdrop = (e: MouseEvent<HTMLDialogElement>) => {
    if (e.target === e.currentTarget) close();
  };
  return (
    <dialog ref={ref} className={styles.dialog} aria-label={title} onCancel={onCancel} onClick={onBackdrop} data-generic-dialog="">
      <div className={styles.surface}>
        <div className={styles.titleArea}>
          <LumoraText variant="bodyHint" as="h2" className={styles.title}>
            {title.toLocaleUpperCase('es-ES')}
          </LumoraText>
          <button type="button" className={styles.close} aria-label={dialogTexts.close} onClick={close}>
            <MaterialIcons.close size={18} />
          </button>
        </div>
        <div className={styles.content}>{content}</div>
      </div>
    </dialog>
  );
}

/** Shows a `GenericDialog` through the navigator; resolves when it closes. */
export function showGenericDialog(context: BuildContext, props: Omit<GenericDialogProps, 'onClose'>): Promise<unknown> {
  // The element draws its own backdrop; the route's barrier stays clear.
  return Browser.showDialog(context, () => <GenericDialog {...props} />, { barrierDismissible: true, barrierColor: 'transparent', label: props.title }).result;
}
