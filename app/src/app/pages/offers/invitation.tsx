/*
 * Binds the invitation sharer to the real share sheet, clipboard, analytics and banners.
 */
import { useMemo } from 'react';
import { OverlayManager, type BuildContext } from '@quorvel/browser';
import { ErrorBanner, SucessfullBanner } from '@quorvel/lumora-ui';
import { Logger } from '@quorvel/logger';
import { processAnalyzer } from '#src/core/analyzer/app-analyzer.ts';
import { shortLinkBase } from '#src/core/settings.ts';
import { clipboard } from '#src/platform/clipboard/index.ts';
import { textSharer } from '#src/platform/share/index.ts';
import { createInvitationSharer } from './share-invitation.ts';

/** The page's invitation sharer: one open sheet at a time, banners on the page's overlay. */
export function useInvitationSharer(context: BuildContext) {
  // The sharer remembers in its closure whether a sheet is open. Building it on every render would
  // reset that memory and let a second tap open another sheet.
  return useMemo(
    () =>
      createInvitationSharer(shortLinkBase, {
        sharer: textSharer(),
        clipboard: clipboard(),
        // The result is dropped, so sharing does not wait for analytics.
        logEvent: (name, parameters) => void processAnalyzer().analyticsClient.logEvent(name, parameters),
        onCopied: () => OverlayManager.enqueueBanner(context, () => <SucessfullBanner title="Copiado al clipboard" />),
        onFailed: (error) => {
          // The cause goes to the log only; the banner is given no details.
          Logger.errorLog('Could not share the invitation', error, 'OffersShare');
          OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
        },
      }),
    [context],
  );
}
