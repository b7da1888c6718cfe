import { createContext, useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { visualViewportInsets, type KeyboardInsetsSource } from './keyboard-insets.ts';
import { keyboardBottomSpacing } from './keyboard-spacing-logic.ts';
import styles from './on-keyboard.module.css';

const KeyboardInsetsContext = createContext<KeyboardInsetsSource>(visualViewportInsets);
KeyboardInsetsContext.displayName = 'KeyboardInsets';

/** Replaces the keyboard and safe-area source below it (tests, the gallery). */
export function KeyboardInsetsProvider({ source, children }: { source: KeyboardInsetsSource; children?: ReactNode }) {
  return <KeyboardInsetsContext.Provider value={source}>{children}</KeyboardInsetsContext.Provider>;
}

export function useKeyboardHeight(): number {
  const source = useContext(KeyboardInsetsContext);
  return useSyncExternalStore(source.subscribe, source.keyboardHeight, () => 0);
}

function useSafeAreaBottom(): number | null {
  const source = useContext(KeyboardInsetsContext);
  return useSyncExternalStore(source.subscribe, source.safeAreaBottom, () => null);
}

export interface OnKeyboardProps {
  children?: ReactNode;
  /** Removes the 16-px margin around the child. */
  noMargin?: boolean;
}

/** Keeps a page's bottom buttons above the on-screen keyboard and the system's bottom inset. */
export function OnKeyboard({ children, noMargin = false }: OnKeyboardProps) {
  return <OnKeyboardSpacing noMargin={noMargin}>{children}</OnKeyboardSpacing>;
}

function OnKeyboardSpacing({ children, noMargin = false, insetConsumed = false }: OnKeyboardProps & { insetConsumed?: boolean }) {
  const keyboard = useKeyboardHeight();
  const provided = useSafeAreaBottom();
  // Inside a safe area the inset is already taken outside.
  const safe = insetConsumed ? 0 : provided;
  const m = noMargin ? 0 : 16;
  const bottom =
    safe === null
      ? `max(env(safe-area-inset-bottom, 0px), ${keyboard + m}px)`
      : `${keyboardBottomSpacing(safe, keyboard, m)}px`;
  const style: CSSProperties = { padding: `${m}px ${m}px 0 ${m}px`, paddingBottom: bottom };
  return (
    <div className={styles.column} style={style} data-lumora-on-keyboard="">
      {children}
    </div>
  );
}

/** A white band holding the page's bottom buttons above the keyboard. */
export function BottomNavigationDecorated({ children, noMargin = false }: OnKeyboardProps) {
  const keyboard = useKeyboardHeight();
  const safe = useSafeAreaBottom();
  // The system reports no bottom inset while the keyboard covers it.
  const inset = keyboard > 0 ? '0px' : safe === null ? 'env(safe-area-inset-bottom, 0px)' : `${safe}px`;
  return (
    <div className={styles.band} style={{ paddingBottom: inset }} data-lumora-bottom-band="">
      <OnKeyboardSpacing noMargin={noMargin} insetConsumed>
        {children}
      </OnKeyboardSpacing>
    </div>
  );
}
