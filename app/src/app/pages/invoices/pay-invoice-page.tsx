import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { NavigatorX, usePopGuard, useBuildContext } from '@quorvel/browser';
import { GenericAppbar, GenericLoader } from '@quorvel/lumora-ui';
import { Logger } from '@quorvel/logger';
import { processAnalyzer } from '#src/core/analyzer/app-analyzer.ts';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { InvoicePayParams, type PayInvoice } from '#src/domain/entities/invoice.ts';
import {
  EndedPruchaseDetectedEvent,
  EndsFailurePayInvoice,
  EndsGoodPayInvoice,
  ErrorLoadPayInvoice,
  InitialLoadEvent,
  InitialPayInvoice,
  LoadPayInvoice,
  PageFinishedEvent,
  PayInvoiceBloc,
  isPaymentEnd,
  type PayInvoiceState,
} from './bloc/pay-invoice-bloc.ts';
import styles from './components/pay-invoice.module.css';

const frameName = 'qv-payment-frame';
const eventName = 'Pago-de-facturas-pendientes';

/** The reason of the fatal report: the address's scheme and host only, never the form values. */
/** The payment frame's permissions (see the frame). */
export const paymentFrameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

export function unusableCheckoutReason(checkoutUrl: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:)(\/\/([^/?#]*))?/.exec(checkoutUrl.trim());
  const shown = match ? `${match[1]}${match[2] === undefined ? '' : `//${match[3] ?? ''}`}` : '';
  return `El usuario ha recibido como url de pago un string que no ha podido convertirse a una url valida => ${shown}`;
}

/** The empty frame before the form goes out (a gateway page of another origin cannot be read). */
function isBlank(frame: HTMLIFrameElement | null): boolean {
  try {
    return frame?.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/** Posts the signed form into the frame: the gateway's page then loads there. */
function postForm(form: HTMLFormElement, pay: PayInvoice, checkout: URL): void {
  form.action = checkout.href;
  const values: Record<string, string> = { Ds_SignatureVersion: pay.signatureVersion, Ds_MerchantParameters: pay.merchantParameters, Ds_Signature: pay.signature };
  for (const [name, value] of Object.entries(values)) {
    const input = form.elements.namedItem(name);
    if (input instanceof HTMLInputElement) input.value = value;
  }
  form.submit();
}

/**
 * "Pasarela de pago": the card gateway in a frame. The end of the payment comes from the app's own
 * return pages, which hand their address over; the page then closes, once, with the outcome.
 */
export function PayInvoicePage() {
  const context = useBuildContext('PayInvoicePage');
  const session = useBloc(SessionBloc);
  const form = useRef<HTMLFormElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const closed = useRef(false);
  const bloc = usePageBloc(PayInvoiceBloc, (b) => b.add(new InitialLoadEvent(0)));
  const state = useBlocState(bloc);
  // Leaving goes only through the payment's end.
  usePopGuard(false);

  const close = (success: boolean) => {
    if (closed.current) return;
    closed.current = true;
    void processAnalyzer().analyticsClient.logEvent(eventName, { 'end-proccess': String(success) });
    void NavigatorX.pop(context, { args: new InvoicePayParams(success) });
  };

  useBlocListener(bloc, (s: PayInvoiceState) => {
    if (s instanceof LoadPayInvoice && s.data.payInvoice && form.current) {
      const pay = s.data.payInvoice;
      const checkout = pay.checkoutUri;
      if (checkout === undefined) {
        void processAnalyzer().crashReporter.recordError(new Error('Unusable checkout address'), undefined, { fatal: true, reason: unusableCheckoutReason(pay.checkoutUrl) });
        close(false);
        return;
      }
      postForm(form.current, pay, checkout);
      const id = session.state.data.userProfile?.id;
      void processAnalyzer().analyticsClient.logEvent(eventName, { 'start-proccess': 'true', 'bill-id': id === undefined ? 'none' : String(id) });
    } else if (s instanceof EndsGoodPayInvoice) close(true);
    else if (s instanceof EndsFailurePayInvoice || s instanceof ErrorLoadPayInvoice) close(false);
  });

  // The return pages' message: only from the app's own origin and from this frame.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== location.origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { type?: unknown; address?: unknown } | null;
      if (data?.type !== 'qv-payment-end' || typeof data.address !== 'string') return;
      let uri: URL;
      try {
        uri = new URL(data.address);
      } catch {
        return;
      }
      Logger.debugLog(`payment frame sent to ${uri.origin}${uri.pathname}`, 'PayInvoicesBody');
      if (isPaymentEnd(uri)) bloc.add(new EndedPruchaseDetectedEvent(uri));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bloc]);

  const loading = state instanceof InitialPayInvoice || state instanceof LoadPayInvoice;
  return (
    <div className={styles.page} data-testid="pay-invoice-page">
      {GenericAppbar.scaffold('Pasarela de pago')}
      <div className={styles.body}>
        <form ref={form} method="post" target={frameName} className={styles.hidden} aria-hidden="true">
          <input type="hidden" name="Ds_SignatureVersion" />
          <input type="hidden" name="Ds_MerchantParameters" />
          <input type="hidden" name="Ds_Signature" />
        </form>
        <iframe
          ref={frame}
          name={frameName}
          title="Pasarela de pago"
          className={styles.frame}
          // What a card gateway and its 3-D Secure step need, and no top navigation: a checkout page
          // must not replace the app's window. The payment's end is a message, not a navigation.
          sandbox={paymentFrameSandbox}
          onLoad={() => {
            if (!isBlank(frame.current)) bloc.add(new PageFinishedEvent());
          }}
        />
        {loading && (
          <div className={styles.loader}>
            <GenericLoader />
          </div>
        )}
      </div>
    </div>
  );
}
