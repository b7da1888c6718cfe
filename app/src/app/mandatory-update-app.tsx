/*
 * Draws the blocked-version screen as a complete root with its own theme and texts, because
 * `BlockedVersionSwitch` renders it in place of the normal app, whose theme root goes too.
 */
import { LumoraApp, MandatoryAppUpdateDialog, quorvelTheme } from '@quorvel/lumora-ui';
import { launchURLinBrowser } from '../core/utils/launch.ts';
import { AppLocalizationsScope } from '../l10n/index.ts';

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

