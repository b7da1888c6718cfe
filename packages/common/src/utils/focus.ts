/**
 * Brings a field into view in its scrolling ancestors, waits for the scroll, then focuses it when
 * it does not have the focus and can take it. Motion follows the user's reduced-motion setting.
 */
export async function setRequestVisibleFocus(element: HTMLElement | null | undefined, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  if (!element?.isConnected) return;
  const reduce = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof element.scrollIntoView === 'function') {
    element.scrollIntoView({ behavior: reduce ? 'auto' : 'smooth', block: 'nearest', inline: 'nearest' });
    if (!reduce) await wait(500);
  }
  const doc = element.ownerDocument;
  if (doc.activeElement !== element && !(element as HTMLInputElement).disabled && element.tabIndex >= 0) {
    element.focus({ preventScroll: true });
  }
}

export const RequestVisibleNode = { setRequestVisibleFocus };
