import { helpCenterBase } from '#src/core/settings.ts';
import { launchURLinBrowser } from '#src/core/utils/launch.ts';

export { helpCenterBase };

/** The help centre's page at `path`, as written (a path already percent-encoded is not encoded again). */
export function helpCenterUrl(path: string): string {
  return `${helpCenterBase()}${path}`;
}

/** Opens a help-centre page in the browser; an address that does not open does nothing. */
export function openHelpCenter(path: string): Promise<void> {
  return launchURLinBrowser(helpCenterUrl(path));
}
