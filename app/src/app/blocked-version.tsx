import { useSyncExternalStore, type ReactNode } from 'react';
import { LumoraApp, MandatoryAppUpdateDialog, quorvelTheme } from '@quorvel/lumora-ui';
import { launchURLinBrowser } from '../core/utils/launch.ts';
import { AppLocalizationsScope } from '../l10n/index.ts';

type Listener = () => void;

/**
 * The process-wide switch to the mandatory-update app. Once thrown it stays: no retry, no later
 * access-control value and no new app root brings the old tree back.
 */
export class BlockedVersion {
  private link: string | null = null;
  private readonly listeners = new Set<Listener>();

  get storeLink(): string | null {
    return this.link;
  }

  block(storeLink: string): void {
    if (this.link !== null) return;
    this.link = storeLink;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string | null => this.link;
}

export const blockedVersion = new BlockedVersion();

/** The mandatory-update app: the themed root and the dialog, nothing else. */
export function MandatoryUpdateApp({ storeLink }: { storeLink: string }) {
  return (
    <LumoraApp title="Quorvel" configuration={quorvelTheme}>
      <AppLocalizationsScope>
        <MandatoryAppUpdateDialog storeLink={storeLink} onOpenStore={(url) => void launchURLinBrowser(url)} />
      </AppLocalizationsScope>
    </LumoraApp>
  );
}

/** Sits above the app host: the app, or for good the mandatory-update app in its place. */
export function BlockedVersionSwitch({ children, switch: state = blockedVersion }: { children?: ReactNode; switch?: BlockedVersion }) {
  const storeLink = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return storeLink === null ? <>{children}</> : <MandatoryUpdateApp storeLink={storeLink} />;
}
