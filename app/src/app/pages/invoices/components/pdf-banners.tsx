/*
 * Queues the success and error banners for invoice files and payments through OverlayManager, so
 * the pages need only a context and, for a download, a title and an open action.
 */
import { OverlayManager, type BuildContext } from '@quorvel/browser';
import { ErrorBanner, LumoraText, MaterialIcons, SucessfullBanner } from '@quorvel/lumora-ui';
import { invoicesTexts } from './invoices-texts.ts';

/** The banners the downloading pages share. */
export const pdfBanners = {
  downloaded(context: BuildContext, title: string, open: () => void): void {
    OverlayManager.enqueueBanner(context, (close) => (
      <SucessfullBanner
        title={title}
        action={<LumoraText variant="bodylink">{invoicesTexts.view}</LumoraText>}
        onTap={() => {
          // A tap anywhere on the banner opens the file and then closes the banner, so it cannot
          // be used twice.
          open();
          close();
        }}
      />
    ));
  },
  // The error banners ignore the close callback, as they offer no action of their own.
  cannotDownload: (context: BuildContext) => OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.fileDownloadOff />} message={invoicesTexts.cannotDownload} />),
  pdfNotFound: (context: BuildContext) => OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.history />} message={invoicesTexts.pdfNotFound} />),
  noApp: (context: BuildContext) => OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.searchOff />} message={invoicesTexts.noApp} />),
  paymentFailed: (context: BuildContext) => OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.history />} message={invoicesTexts.paymentFailed} />),
};
