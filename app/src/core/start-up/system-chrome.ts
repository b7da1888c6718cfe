/**
 * The browser's stand-ins for the toolkit's orientation and status-bar calls. Neither may stop the
 * start-up: a page that is not full screen cannot lock its orientation.
 */
export async function preferPortrait(): Promise<void> {
  const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Not full screen or not supported: the layout is portrait-first anyway.
  }
}

function meta(name: string, content: string): void {
  let tag = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!tag) {
    tag = document.createElement('meta');
    tag.name = name;
    document.head.appendChild(tag);
  }
  tag.content = content;
}

/** Light status bar with dark content. */
export function setSystemOverlayStyle(): void {
  meta('theme-color', '#ffffff');
  meta('apple-mobile-web-app-status-bar-style', 'default');
  meta('color-scheme', 'light');
}
