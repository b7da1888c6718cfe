import { useLayoutEffect, type RefObject } from 'react';

/**
 * Opens a `<dialog>` as a modal (top layer, the rest of the page inert) while it is mounted.
 * Where the platform has no `showModal` (test DOMs) it is opened in place.
 */
export function useModalDialog(ref: RefObject<HTMLDialogElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (!el.open) {
      if (typeof el.showModal === 'function') {
        try {
          el.showModal();
        } catch {
          el.setAttribute('open', '');
        }
      } else el.setAttribute('open', '');
    }
    return () => {
      if (typeof el.close === 'function' && el.open) el.close();
      else el.removeAttribute('open');
    };
  }, [ref]);
}

/** Reopens a dialog the platform closed on its own (a close request it would not let us refuse). */
export function reopen(el: HTMLDialogElement): void {
  if (el.open || !el.isConnected) return;
  if (typeof el.showModal === 'function') {
    try {
      el.showModal();
      return;
    } catch {
      /* fall through */
    }
  }
  el.setAttribute('open', '');
}
