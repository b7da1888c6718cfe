import { keyboardHeightFrom } from './keyboard-spacing-logic.ts';

/** Where the keyboard's height and the bottom safe-area inset come from; tests inject their own. */
export interface KeyboardInsetsSource {
  /** Keyboard height in logical pixels (0 when closed). */
  keyboardHeight(): number;
  /** The bottom safe-area inset, or null to let CSS read `env(safe-area-inset-bottom)`. */
  safeAreaBottom(): number | null;
  subscribe(onChange: () => void): () => void;
}

/** The browser's visual viewport. */
export const visualViewportInsets: KeyboardInsetsSource = {
  keyboardHeight() {
    if (typeof window === 'undefined') return 0;
    const vv = window.visualViewport;
    return keyboardHeightFrom(window.innerHeight, vv ? { height: vv.height, offsetTop: vv.offsetTop } : null);
  },
  safeAreaBottom: () => null,
  subscribe(onChange) {
    if (typeof window === 'undefined') return () => undefined;
    const vv = window.visualViewport;
    vv?.addEventListener('resize', onChange);
    vv?.addEventListener('scroll', onChange);
    window.addEventListener('resize', onChange);
    return () => {
      vv?.removeEventListener('resize', onChange);
      vv?.removeEventListener('scroll', onChange);
      window.removeEventListener('resize', onChange);
    };
  },
};

/** A fixed source, for tests and the gallery. */
export function fixedInsets(keyboard: number, safeArea: number | null = null): KeyboardInsetsSource & { set(keyboard: number, safeArea?: number | null): void } {
  let k = keyboard;
  let s = safeArea;
  const listeners = new Set<() => void>();
  return {
    keyboardHeight: () => k,
    safeAreaBottom: () => s,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(nextKeyboard, nextSafe = s) {
      k = nextKeyboard;
      s = nextSafe;
      for (const l of [...listeners]) l();
    },
  };
}
