/*
 * Shows the order step of the tariff improvement and turns taps into events for its bloc. The line
 * and offer arrive as route arguments, go into the bloc with the load event, and are drawn from
 * its state afterwards. A listener handles the one-off effects, moving on to the thank-you page or
 * focusing the terms. While an order is under way, the content and the button are inert and Back
 * is held.
 */
import { useMemo, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { setRequestVisibleFocus, useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { NavigatorX, useBuildContext, usePopGuard } from '@quorvel/browser';
import {
  BottomNavigationDecorated,
  CheckoutTermsListKind,
  ErrorScreen,
  GenericAppbar,
  GenericLoader,
  LumoraButton,
  LumoraButtonState,
  LumoraDivider,
  LumoraListTile,
  LumoraText,
  LumoraTextTile,
  TermsTextTileKind,
} from '@quorvel/lumora-ui';
import { operatorLegalBase } from '#src/core/settings.ts';
import { launchURLinBrowser } from '#src/core/utils/launch.ts';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import type { Offer } from '#src/domain/entities/offer.ts';
import type { Service } from '#src/domain/entities/product.ts';
import { OfferDataParam, ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { OrderOfferBloc } from './order-offer-bloc.ts';
import { AgreeTermsEvent, BuyEvent, LoadEvent } from './order-offer-event.ts';
import { ErrorProcessingOrderState, FocusTermsState, GoToThanksPageState, ProcessingOrderState, UnitializedOrderOfferState, type OrderOfferState } from './order-offer-state.ts';
import { FeatureBullets, Heading, SelectedOption } from './improve-components.tsx';
import { featureNames, improveTexts, offerPriceWithTax, productPrice, termsText } from './improve-texts.ts';
import styles from './improve.module.css';
import { routeNames } from '#src/core/route-names.ts';

/**
 * The two rows lead to different steps: changing the current tariff goes back to the first route
 * and opens the improvement flow anew, while changing the offer goes back one page.
 */
function SelectedOptions({ service, offer }: { service: Service | undefined; offer: Offer | undefined }) {
  const context = useBuildContext('SelectedOptions');
  const line = service?.getTitleContratedService();
  return (
    <div className={styles.band} style={{ minHeight: 140 }}>
      <SelectedOption title={service?.product?.name ?? ''} subtitle={line} onTap={() => void NavigatorX.popToFirstAndPushNamed(context, routeNames.improve)} />
      <LumoraDivider />
      <SelectedOption title={offer?.webInfo?.menuTitle ?? ''} subtitle={line} onTap={() => void NavigatorX.pop(context)} />
    </div>
  );
}

/**
 * The two prices come in different units: the product's is in cents, so 1250 reads "12.50€/mes.",
 * while the offer's is already in euros with tax. The offer's plain name is used only when it has
 * no menu title.
 */
function OrderSummary({ service, offer }: { service: Service | undefined; offer: Offer | undefined }) {
  const b = (text: string) => <LumoraText variant="subBodyBold">{text}</LumoraText>;
  return (
    <LumoraText variant="subBody" as="p" className={styles.summary}>
      {'Tu actual tarifa '}
      {b(`${service?.product?.name ?? ''} `)}
      {'por '}
      {b(`${productPrice(service?.product)}€/mes.`)}
      {'en tu próximo ciclo de facturación pasará a ser la tarifa '}
      {b(`${offer?.webInfo?.menuTitle ?? offer?.name ?? ''} `)}
      {'con un coste de '}
      {b(`${offerPriceWithTax(offer)}€/mes.`)}
    </LumoraText>
  );
}

/** A tap or Enter on the link opens the page only; the row's toggle stays as it is. */
const insideLink = (e: MouseEvent | KeyboardEvent) => e.target instanceof Element && e.target.closest('a') !== null;

function TermsOrderOffer({ state, focusNode, onToggle }: { state: OrderOfferState; focusNode: React.RefObject<HTMLElement | null>; onToggle: () => void }) {
  const url = `${operatorLegalBase()}/terminos-y-condiciones`;
  return (
    <div data-terms-row="">
      <LumoraListTile.checkbox
        kind={CheckoutTermsListKind}
        value={state.data.aceptTerms}
        focusNode={focusNode}
        invalid={state.data.highlightCheckBox}
        onTap={onToggle}
        headline={
          <span
            onClick={(e) => {
              // The link lies deeper, so its own handler has already run; stopping here only keeps
              // the click from reaching the row and toggling the terms.
              if (insideLink(e)) e.stopPropagation();
            }}
            onKeyDown={(e) => {
              // The same for keys, or Enter on the focused link would also reach the row.
              if (insideLink(e)) e.stopPropagation();
            }}
          >
            <LumoraTextTile kind={TermsTextTileKind} as="span" text={termsText(url)} onLinkTap={(target) => void launchURLinBrowser(target)} />
          </span>
        }
      />
    </div>
  );
}

/** The order is on its way, or done and the thank-you page about to show. */
const isOrdering = (state: OrderOfferState) => state instanceof ProcessingOrderState || state instanceof GoToThanksPageState;

/** "mejora-tarifa/order": what changes, the terms, and the order. */
export function OrderOfferPage() {
  const context = useBuildContext('OrderOfferPage');
  const serviceParam = NavigatorX.getArgument(context, ServiceDataParam);
  const offerParam = NavigatorX.getArgument(context, OfferDataParam);
  const session = useBloc(SessionBloc);
  // Watched so that the button appears once a profile is there; the order itself reads the session
  // again.
  const profile = useBlocState(session, (s) => s.data.userProfile);
  // Either argument may be missing. The page still loads, but the bloc then answers a tap on buy
  // with the focus state and sends no order.
  const bloc = usePageBloc(OrderOfferBloc, (b) => b.add(new LoadEvent(serviceParam?.data, offerParam?.data)));
  const state = useBlocState(bloc);
  const focusNode = useRef<HTMLElement | null>(null);
  // From the tap on the order until its outcome shows, Back would leave the customer without it.
  usePopGuard(() => !isOrdering(bloc.state));

  useBlocListener(bloc, (s) => {
    if (s instanceof GoToThanksPageState) {
      // The thank-you page gets the very arguments this page received.
      void NavigatorX.pushNamed(context, routeNames.improveThankYou, { args: [serviceParam, offerParam].filter((p) => p !== undefined) });
    } else if (s instanceof FocusTermsState) {
      // Brings the customer to the terms row when the bloc has held an order back.
      void setRequestVisibleFocus(focusNode.current);
    }
  });

  // The handlers read the blocs at the moment of the tap and not the values of a render, so they
  // can stay the same between renders without going stale.
  const actions = useMemo(
    () => ({
      toggle: () => bloc.add(new AgreeTermsEvent(!bloc.state.data.aceptTerms)),
      // Loading the pair already held marks the data as reloaded, which the error screen uses
      // below.
      retry: () => bloc.add(new LoadEvent(bloc.state.data.serviceSelected, bloc.state.data.offerSelected)),
      buy: () => {
        // The block flag may have changed since the last render, so it is taken from the session
        // now. Without a profile no event is sent.
        const data = session.state.data;
        if (data.userProfile) bloc.add(new BuyEvent(data.userProfile, data.isImproveServiceBlock));
      },
    }),
    [bloc, session],
  );

  const busy = isOrdering(state);
  const { serviceSelected: service, offerSelected: offer } = state.data;

  let rest;
  if (state instanceof UnitializedOrderOfferState) {
    rest = (
      <div className={styles.fill}>
        <GenericLoader />
      </div>
    );
  } else if (state instanceof ErrorProcessingOrderState) {
    // After the first failure reloaded is still false. If the retry fails too it is true, and the
    // call-me-back option is shown.
    rest = <ErrorScreen body={improveTexts.orderError} showCallMeBack={state.data.reloaded} onPrimaryTap={actions.retry} />;
  } else {
    rest = (
      <div className={styles.content}>
        <Heading>{improveTexts.nextInvoice}</Heading>
        <OrderSummary service={service} offer={offer} />
        <Heading>{improveTexts.benefits}</Heading>
        <FeatureBullets names={featureNames(offer)} />
        <TermsOrderOffer state={state} focusNode={focusNode} onToggle={actions.toggle} />
      </div>
    );
  }

  // The button stays while an order is processed, so it can show the busy state. With the terms
  // unticked it looks inactive but still takes taps, because the bloc answers such a tap by
  // pointing to the terms.
  const showButton = !(state instanceof UnitializedOrderOfferState || state instanceof ErrorProcessingOrderState) && profile !== undefined;
  return (
    <div className={styles.page} data-testid="improve-order" aria-busy={busy || undefined}>
      <div className={`${styles.scroll} ${styles.column}`} inert={busy}>
        {GenericAppbar.sliver(improveTexts.orderTitle, { bottom: <SelectedOptions service={service} offer={offer} /> })}
        {rest}
      </div>
      {showButton && (
        <div inert={busy}>
          <BottomNavigationDecorated>
            <LumoraButton state={LumoraButtonState.getStatus(busy, { active: state.data.aceptTerms, disableTapWhenIsDisable: false })} onTap={actions.buy}>
              {improveTexts.buy}
            </LumoraButton>
          </BottomNavigationDecorated>
        </div>
      )}
      {busy && <div className={styles.barrier} data-order-barrier="" />}
    </div>
  );
}
