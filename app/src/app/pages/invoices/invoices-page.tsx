/*
 * Shows the invoices tab to the account holder and an explanation to everybody else. For the
 * holder, user actions become events on InvoicesBloc, and a listener turns the resulting states
 * into navigation, dialogs, banners or failure flags. When the payment page returns a result, a
 * success reloads the invoices and a failure shows a banner. The flags and refs live in
 * HolderInvoices because they must outlast the single state that set them.
 */
import { useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import { Assets, EmptyState, ErrorScreen, GenericAppbar, NoPermissionDialog } from '@quorvel/lumora-ui';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { InvoicePayParams } from '#src/domain/entities/invoice.ts';
import {
  ErrorGenerateInvoiceChartInfoState,
  InvoicesBloc,
  InvoicesChartInformationState,
  InvoicesCorreosDownloadState,
  InvoicesCorreosFailDownloadState,
  InvoicesCorreosNoAppOrPermissionState,
  InvoicesCorreosNoPermissionState,
  InvoicesCorreosPathNotFoundState,
  InvoicesCorreosPaymentEvent,
  InvoicesErrorState,
  InvoicesInformationObtainState,
  InvoicesNavigateToLastInvoicesEvent,
  InvoicesNavigateToLastInvoicesState,
  InvoicesNavigateToProfileDetailsEvent,
  InvoicesNavigateToProfileDetailsState,
  InvoicesObtainInvoicesEvent,
  InvoicesOpenPDFEvent,
  InvoicesPayInvoicesEvent,
  InvoicesPayInvoicesState,
  type InvoicesState,
} from './bloc/invoices-bloc.ts';
import { InvoicesBody, type InvoicesActions } from './components/invoices-body.tsx';
import { invoicesHelpAction } from './components/invoices-help-action.tsx';
import { invoicesTexts } from './components/invoices-texts.ts';
import { pdfBanners } from './components/pdf-banners.tsx';
import styles from './components/invoices.module.css';
import { routeNames } from '#src/core/route-names.ts';
import pane from '#src/app/widgets/pane-scroll.module.css';

/** The app bar of both bodies: "Mis Facturas", no back button, the help action. */
export function InvoicesAppBar({ context }: { context: BuildContext }) {
  return GenericAppbar.scaffold(invoicesTexts.title, { disableLeading: true, actions: [invoicesHelpAction(context)] });
}

/**
 * Creates no InvoicesBloc, so a user without rights never causes invoices to be requested.
 */
function InvociesNoRightsBody() {
  const context = useBuildContext('InvociesNoRightsBody');
  return (
    <div className={styles.page} data-testid="invoices-page">
      <InvoicesAppBar context={context} />
      <div className={pane.scroll}>
        <EmptyState image={Assets.icon.error.svg({ width: 120, height: 120 })} title={invoicesTexts.noRightsTitle} description={invoicesTexts.noRightsText} />
      </div>
    </div>
  );
}

function HolderInvoices({ name }: { name: string }) {
  const context = useBuildContext('InvoicesPage');
  const bloc = usePageBloc(InvoicesBloc, (b) => b.add(new InvoicesObtainInvoicesEvent(false)));
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state: the next state, for instance one for navigation, would
  // otherwise hide that the chart had failed.
  const [chartFailed, setChartFailed] = useState(false);
  // The last list load failed: the tab says so instead of showing no unpaid invoices.
  const [listFailed, setListFailed] = useState(false);
  // Remembers the flag of the latest load so that a retry repeats it. After a successful payment
  // it stays true, so a retry of that reload asks for a refresh again. It is a ref because nothing
  // drawn depends on it.
  const lastRefresh = useRef(false);
  // One payment page per tap: taps while it opens, or while it is shown, open nothing.
  const paying = useRef(false);

  // One-time effects belong here and not in the render, which can run again for the same state and
  // would navigate or show a banner twice.
  useBlocListener(bloc, (s: InvoicesState) => {
    if (s instanceof InvoicesErrorState) setListFailed(true);
    else if (s instanceof InvoicesInformationObtainState) setListFailed(false);
    else if (s instanceof ErrorGenerateInvoiceChartInfoState) setChartFailed(true);
    else if (s instanceof InvoicesChartInformationState) setChartFailed(false);
    else if (s instanceof InvoicesPayInvoicesState) {
      // Checked again although payOnline checks too: two quick taps can both add their event
      // before the first state arrives, and only the first may open the page.
      if (paying.current) return;
      paying.current = true;
      // finally releases the guard even when the navigation rejects; otherwise paying online would
      // stay blocked until the page is built anew.
      void NavigatorX.pushNamed(context, routeNames.payInvoice).finally(() => (paying.current = false));
    } else if (s instanceof InvoicesNavigateToLastInvoicesState) void NavigatorX.pushNamed(context, routeNames.invoiceHistoric);
    else if (s instanceof InvoicesNavigateToProfileDetailsState) void NavigatorX.pushNamed(context, routeNames.profileDetail);
    else if (s instanceof InvoicesCorreosNoPermissionState) void NoPermissionDialog.requestStorage(context);
    else if (s instanceof InvoicesCorreosDownloadState) pdfBanners.downloaded(context, invoicesTexts.letterDownloaded, () => bloc.add(new InvoicesOpenPDFEvent()));
    else if (s instanceof InvoicesCorreosFailDownloadState) pdfBanners.cannotDownload(context);
    else if (s instanceof InvoicesCorreosPathNotFoundState) pdfBanners.pdfNotFound(context);
    else if (s instanceof InvoicesCorreosNoAppOrPermissionState) pdfBanners.noApp(context);
  });

  // Depends only on bloc, so the callbacks keep their identity between renders. They can still
  // read paying, because a ref gives its current value.
  const actions = useMemo<InvoicesActions>(
    () => ({
      payOnline: () => {
        if (!paying.current) bloc.add(new InvoicesPayInvoicesEvent());
      },
      payPost: () => bloc.add(new InvoicesCorreosPaymentEvent()),
      // Navigation also passes through the bloc: the event comes back as a state, and the listener
      // above opens the route.
      lastInvoices: () => bloc.add(new InvoicesNavigateToLastInvoicesEvent()),
      billingData: () => bloc.add(new InvoicesNavigateToProfileDetailsEvent()),
    }),
    [bloc],
  );

  return (
    <Browser.watch
      didPopNextWithArguments={(c) => {
        const returned = NavigatorX.getArgumentAndClean(c, InvoicePayParams);
        // Coming back from a page that left no payment result, such as the history, changes
        // nothing.
        if (returned === undefined) return;
        if (returned.success) {
          // Set before the event is added, so that if this reload fails the error screen retries
          // with true and not with false.
          lastRefresh.current = true;
          bloc.add(new InvoicesObtainInvoicesEvent(true));
        }
        else pdfBanners.paymentFailed(c);
      }}
    >
      <div className={styles.page} data-testid="invoices-page">
        <InvoicesAppBar context={context} />
        <div className={pane.scroll}>
          {listFailed ? (
            <ErrorScreen
              onPrimaryTap={() => {
                // Both flags are cleared before the reload, which takes the error screen away at
                // once and lets the chart show its loader instead of its empty form.
                setListFailed(false);
                setChartFailed(false);
                bloc.add(new InvoicesObtainInvoicesEvent(lastRefresh.current));
              }}
            />
          ) : (
            <InvoicesBody state={state} name={name} chartFailed={chartFailed} actions={actions} />
          )}
        </div>
      </div>
    </Browser.watch>
  );
}

/** The second tab. Only the account holder sees invoices; anybody else is told to ask the holder. */
export function InvoicesPage() {
  const session = useBloc(SessionBloc);
  // Read when the page is built: a profile that arrives later shows at the next build.
  const profile = session.state.data.userProfile;
  // Comparing with true also sends a missing profile, or one with isOwner undefined, to the page
  // without rights.
  if (profile?.isOwner !== true) return <InvociesNoRightsBody />;
  return <HolderInvoices name={profile.name ?? ''} />;
}
