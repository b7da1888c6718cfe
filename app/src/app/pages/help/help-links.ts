import { setting } from '../../../core/settings.ts';
import { launchURLinBrowser } from '../../../core/utils/launch.ts';

/** The help-centre site; by default the simulator's stand-in on the page's own origin. */
export function helpCenterBase(): string {
  const loc = (globalThis as { location?: Location }).location;
  const origin = loc && /^https?:$/.test(loc.protocol) ? loc.origin : 'https://ayuda.quorvel.test';
  return setting('HELP_CENTER_BASE', `${origin}/help-centre`).replace(/\/+$/, '');
}

/** The help centre's page at `path`, as written (a path already percent-encoded is not encoded again). */
export function helpCenterUrl(path: string): string {
  return `${helpCenterBase()}${path}`;
}

/** Opens a help-centre page in the browser; an address that does not open does nothing. */
export function openHelpCenter(path: string): Promise<void> {
  return launchURLinBrowser(helpCenterUrl(path));
}
