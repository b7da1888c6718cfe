import { isAllowedAddress, type UrlLauncher } from './types.ts';

/** Records what would be opened; `able` says whether this "device" can open each address. */
export function createFakeUrlLauncher(able: (url: URL) => boolean = () => true): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch(url) {
      return isAllowedAddress(url) && able(url);
    },
    async launch(url) {
      if (!isAllowedAddress(url) || !able(url)) return false;
      launched.push(url.href);
      return true;
    },
  } satisfies UrlLauncher & { launched: string[] };
}
