import { keyboardHeightFrom } from './keyboard-spacing-logic.ts';

/** Where the keyboard's height and the bottom safe-area inset come from; tests inject their own. */
export interface KeyboardInsetsSource {
  /** Keyboard height in logical pixels (0 when closed). */
  keyboardHeight(): number;
  /** The bottom safe-area inset, or null to let CSS read `env(safe-area-inset-bottom)`. */
  safeAreaBottom(): number | null;
  subscribe(onChange: () => void): () => void;
}

/**
 * The browser's visual viewport. Its sizes are read when it moves and once in the frame after the
 * first subscriber arrives, never while a page renders: a read then forces a layout of the page
 * being replaced, in the middle of drawing the new one.
 */
export function viewportInsets(target: Window | undefined = typeof window === 'undefined' ? undefined : window): KeyboardInsetsSource {
  let height = 0;
  const listeners = new Set<() => void>();
  const read = () => {
    const vv = target!.visualViewport;
    const next = keyboardHeightFrom(target!.innerHeight, vv ? { height: vv.height, offsetTop: vv.offsetTop } : null);
    if (next === height) return;
    height = next;
    for (const l of [...listeners]) l();
  };
  return {
    keyboardHeight: () => height,
    safeAreaBottom: () => null,
    subscribe(onChange) {
      if (!target) return () => undefined;
      listeners.add(onChange);
      if (listeners.size === 1) {
        const vv = target.visualViewport;
        vv?.addEventListener('resize', read);
        vv?.addEventListener('scroll', read);
        target.addEventListener('resize', read);
        target.requestAnimationFrame(read);
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size > 0) return;
        const vv = target.visualViewport;
        vv?.removeEventListener('resize', read);
        vv?.removeEventListener('scroll', read);
        target.removeEventListener('resize', read);
      };
    },
  };
}

export const visualViewportInsets: KeyboardInsetsSource = viewportInsets();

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
