/*
 * Lists the invoice history with actions to download, open or share each file. The page asks
 * LastInvoicesBloc for the history, and the body draws an error screen, a loader or the list from
 * the state it gets. Taps on a tile return to the bloc as events. Outcomes that concern the user
 * once, such as a finished download or a missing permission, are shown by the listener as banners
 * or a dialog, while the paths and loading sets in the data redraw the tiles.
 */
import { convertFormatDateToMonthName, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { useBuildContext } from '@quorvel/browser';
import { ErrorScreen, GenericAppbar, GenericLoader, GenericSlice, LumoraMeasureText, LumoraText, NoPermissionDialog } from '@quorvel/lumora-ui';
import { InvoiceInformation, InvoicesStatus, type InvoiceData } from '#src/domain/entities/invoice.ts';
import {
  DownloadInvoiceEvent,
  LastInvoicesAskPermissionManual,
  LastInvoicesBloc,
  LastInvoicesDownloadSuccess,
  LastInvoicesHistoricError,
  LastInvoicesNoAppOrPermission,
  LastInvoicesPDFNotPathFound,
  LastInvoicesProblemDownloaded,
  ObtainHistoricEvent,
  OpenPDF,
  SharedInvoiceEvent,
  type LastInvoicesState,
} from './bloc/last-invoices-bloc.ts';
import { invoicesHelpAction } from './components/invoices-help-action.tsx';
import { invoicesTexts } from './components/invoices-texts.ts';
import { pdfBanners } from './components/pdf-banners.tsx';
import styles from './components/invoices.module.css';
import pane from '#src/app/widgets/pane-scroll.module.css';

/** The local calendar day of a date as "yyyy-MM-dd" (an ISO instant could fall on the day before). */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** 12.5 → "12,50" (absent: "0,00"). */
export const invoiceAmountText = (amount: number | undefined): string => (amount ?? 0).toFixed(2).replace('.', ',');

/**
 * The path decides the second action: without one the tile shows the download icon and adds
 * DownloadInvoiceEvent, with one it shows the view icon and opens that file. Icon and event test
 * the same value, so they cannot disagree. When the bloc drops a path whose file is gone, the tile
 * returns to download by itself.
 */
function SliceHistoricTile({ invoice, path, downloading, sharing, bloc }: { invoice: InvoiceData; path: string | undefined; downloading: boolean; sharing: boolean; bloc: LastInvoicesBloc }) {
  const date = invoice.referenceDate;
  // The date is passed as a local day, so an invoice dated the 1st at midnight keeps its month; in
  // a zone ahead of UTC an ISO instant would fall in the month before.
  const title = date === undefined ? '' : convertFormatDateToMonthName(localDay(date));
  const unpaid = invoice.invoicesStatus === InvoicesStatus.impaid;
  // A rectification shows this word in place of its date range, even when it has one; other
  // invoices without a range get a blank line.
  const subtitle = invoice.invoiceInfo === InvoiceInformation.rectification ? 'Rectificación' : (invoice.dateRange ?? '');
  return (
    <li>
      <GenericSlice
        headline={
          <span>
            <LumoraText variant="bodyBold">{title}</LumoraText>
            {unpaid && (
              <LumoraText variant="extraSmallError" className={styles.unpaidMark}>
                Impagada
              </LumoraText>
            )}
          </span>
        }
        supportText={subtitle}
        trailing={<LumoraMeasureText value={invoiceAmountText(invoice.totalWithTax)} unit="€" />}
        shareBusy={sharing}
        secondActionBusy={downloading}
        secondActionIcon={path === undefined ? 'download' : 'visibility'}
        onShare={() => bloc.add(new SharedInvoiceEvent(invoice.id, invoice.filePath))}
        onSecondAction={() => bloc.add(path === undefined ? new DownloadInvoiceEvent(invoice.id, invoice.filePath) : new OpenPDF(path))}
      />
    </li>
  );
}

/**
 * Only the error state is told by its class. For the rest the data decides, so the list stays on
 * screen while downloads, shares and their failures pass through the state.
 */
function LastInvoicesBody({ state, bloc }: { state: LastInvoicesState; bloc: LastInvoicesBloc }) {
  const { invoicesData, downloadPaths, invoicesDownloadLoading, invoicesSharedLoading } = state.data;
  // A history that could not be read is not an empty one.
  if (state instanceof LastInvoicesHistoricError) return <ErrorScreen onPrimaryTap={() => bloc.add(new ObtainHistoricEvent())} />;
  return (
    <>
      <div className={styles.band}>
        <LumoraText variant="body" as="p">
          Puedes descargarlas, enviarlas por correo o compartirlas.
        </LumoraText>
      </div>
      {invoicesData === undefined ? (
        <div className={styles.fill}>
          <GenericLoader />
        </div>
      ) : (
        <ul className={styles.list} aria-label="Facturas">
          {invoicesData.map((invoice, i) => {
            // An invoice without an id has no entry in the map or the sets, so it never shows as
            // downloaded or busy; the bloc answers its download or share with a failure.
            const id = invoice.id;
            // The index in the key keeps invoices with no id, or with the same id, apart: two
            // without one become "x-0" and "x-1".
            return (
              <SliceHistoricTile
                key={`${id ?? 'x'}-${i}`}
                invoice={invoice}
                path={id === undefined ? undefined : downloadPaths.get(id)}
                downloading={id !== undefined && (invoicesDownloadLoading?.has(id) ?? false)}
                sharing={id !== undefined && (invoicesSharedLoading?.has(id) ?? false)}
                bloc={bloc}
              />
            );
          })}
        </ul>
      )}
    </>
  );
}

/** "Últimas facturas": every invoice, newest first, to download, view or share. */
export function LastInvoicesPage() {
  const context = useBuildContext('LastInvoicesPage');
  // Asks for the history when the page starts. The error screen adds the same event to try again.
  const bloc = usePageBloc(LastInvoicesBloc, (b) => b.add(new ObtainHistoricEvent()));
  const state = useBlocState(bloc);
  // States without a branch here, such as LastInvoicesDownloadUpdate or a finished share, only
  // redraw the page.
  useBlocListener(bloc, (s: LastInvoicesState) => {
    // The callback keeps the path of this very state, so the banner opens the file it announced
    // even if another download ends before the tap.
    if (s instanceof LastInvoicesDownloadSuccess) pdfBanners.downloaded(context, invoicesTexts.invoiceDownloaded, () => bloc.add(new OpenPDF(s.path)));
    else if (s instanceof LastInvoicesProblemDownloaded) pdfBanners.cannotDownload(context);
    else if (s instanceof LastInvoicesPDFNotPathFound) pdfBanners.pdfNotFound(context);
    else if (s instanceof LastInvoicesNoAppOrPermission) pdfBanners.noApp(context);
    else if (s instanceof LastInvoicesAskPermissionManual) void NoPermissionDialog.requestStorage(context);
  });
  return (
    <div className={styles.page} style={{ background: '#ffffff' }} data-testid="last-invoices-page">
      {GenericAppbar.scaffold('Últimas facturas', { actions: [invoicesHelpAction(context)] })}
      <div className={pane.scroll}>
        <LastInvoicesBody state={state} bloc={bloc} />
      </div>
    </div>
  );
}
