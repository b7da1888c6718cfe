/**
 * Opening an address outside the app: the browser (http, https), the dialer (tel) or the mail
 * app (mailto). No other scheme is ever opened: in a browser a `javascript:` or `data:` address
 * would run inside the app's page.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether the address may and can be opened here. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens it; false when it was not opened. */
  launch(url: URL, mode?: LaunchMode): Promise<boolean>;
}

export const allowedSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

export function isAllowedAddress(url: URL): boolean {
  return allowedSchemes.includes(url.protocol);
}

/** The text as an absolute address, or null when it is not one. */
export function parseAddress(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}
