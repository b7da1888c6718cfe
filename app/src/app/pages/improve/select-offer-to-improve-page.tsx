/*
 * Shows the offers for one service as cards and leads on to the order page. The service comes from
 * the route argument, and opening the page queues the first load. Taps only add events to the
 * bloc; the bloc's new state then decides between loader, error screen, empty text and cards.
 * Navigation follows the same path: the button adds an event, the bloc answers with
 * GoToOrderState, and the listener pushes the route. The features dialog is the exception, opened
 * directly without touching the bloc.
 */
import { useMemo } from 'react';
import { useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import {
  BottomNavigationDecorated,
  BulletRow,
  ErrorScreen,
  GenericAppbar,
  GenericLoader,
  LumoraButton,
  LumoraButtonState,
  LumoraRipple,
  LumoraText,
  SelectionableCard,
  showGenericDialog,
} from '@quorvel/lumora-ui';
import type { Offer } from '#src/domain/entities/offer.ts';
import type { Service } from '#src/domain/entities/product.ts';
import { OfferDataParam, ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { SelectOfferToImproveBloc } from './select-offer-to-improve-bloc.ts';
import { GotoImproveOrderEvent, LoadCandidatesEvent, SelectOfferEvent } from './select-offer-to-improve-event.ts';
import { GoToOrderState, OffersSelectedState, OfferUninitializedState, UpgradeLineInitialState, type SelectOfferToImproveState } from './select-offer-to-improve-state.ts';
import { Heading, PriceRow, SelectedOption, SelectToggle } from './improve-components.tsx';
import { featureNames, fibreOrMobile, improveTexts, offerPriceWithTax } from './improve-texts.ts';
import styles from './improve.module.css';
import { routeNames } from '#src/core/route-names.ts';

/** The line being improved, with "Modificar" back to the line choice (paging mode). */
export function SelectedService({ service, height = 70 }: { service: Service | undefined; height?: number }) {
  const context = useBuildContext('SelectedService');
  return (
    <div className={styles.band} style={{ minHeight: height }}>
      <SelectedOption
        title={service?.product?.name ?? ''}
        subtitle={service?.getTitleContratedService()}
        onTap={() => void NavigatorX.popToFirstAndPushNamed(context, routeNames.improve)}
      />
    </div>
  );
}

/**
 * Opens a dialog titled with the offer's name and listing its feature names, each cut at three
 * lines. The names have no ids, so their index serves as key; that holds because the list does not
 * change while the dialog is built.
 */
function showFeatures(context: BuildContext, offer: Offer) {
  const names = featureNames(offer);
  return showGenericDialog(context, {
    title: offer.name ?? '',
    content: (
      <div className={styles.dialogList} data-features-dialog="">
        {names.map((n, i) => (
          <LumoraText key={i} variant="subBody" as="div">
            <BulletRow text={n} maxLines={3} />
          </LumoraText>
        ))}
      </div>
    ),
  });
}

/**
 * The card's teaser: at most the first three bullets, plus a "more info" mark when the offer has
 * features. With five bullets and no features, three bullets show and the mark is left out.
 */
function Bullets({ offer, onTap }: { offer: Offer; onTap: () => void }) {
  const bullets = offer.webInfo?.bullets ?? [];
  const moreInfo = (offer.webInfo?.features ?? []).length > 0;
  // With neither bullets nor features there is nothing to show, so the card gets no tap area for
  // the dialog.
  if (bullets.length === 0 && !moreInfo) return null;
  return (
    <LumoraRipple as="div" onTap={onTap} className={styles.bullets} aria-label={moreInfo ? improveTexts.moreInfo : undefined}>
      {bullets.length > 0 ? (
        <div className={styles.bulletList}>
          {bullets.slice(0, 3).map((b, i) => (
            <LumoraText key={i} variant="extraSmallSlim" as="div" className={styles.texts}>
              <BulletRow text={b.name ?? ''} />
            </LumoraText>
          ))}
        </div>
      ) : (
        <span className={styles.grow} />
      )}
      {moreInfo && (
        <span className={`${styles.moreInfo} ${styles.texts}`}>
          <span aria-hidden="true">ⓘ</span>
          <LumoraText variant="extraSmallSlim" maxLines={1}>
            {improveTexts.moreInfo}
          </LumoraText>
        </span>
      )}
    </LumoraRipple>
  );
}

/**
 * The card has two separate tap targets: the bullets open the dialog through onInfo, and the
 * toggle changes the choice through onToggle.
 */
function OfferBodyCard({ offer, selected, onToggle, onInfo }: { offer: Offer; selected: boolean; onToggle: () => void; onInfo: () => void }) {
  return (
    <div className={`${styles.card} ${selected ? styles.selected : ''}`}>
      <PriceRow name={offer.name ?? ''} price={offerPriceWithTax(offer)} nameVariant="bodySemiBold" />
      <Bullets offer={offer} onTap={onInfo} />
      <SelectToggle selected={selected} onTap={onToggle} />
    </div>
  );
}

/**
 * The button appears with the first choice. Taking the choice back also gives OffersSelectedState,
 * so the button then stays in place but turns inactive. GoToOrderState is accepted too, otherwise
 * the button would vanish as soon as it is tapped and be missing on return from the order page.
 */
function GoToImproveButtom({ state, onTap }: { state: SelectOfferToImproveState; onTap: () => void }) {
  if (!(state instanceof OffersSelectedState || state instanceof GoToOrderState)) return <div className={styles.bottomSpace} />;
  return (
    <BottomNavigationDecorated>
      <LumoraButton state={LumoraButtonState.getStatus(false, { active: state.data.offerSelected !== undefined })} onTap={onTap}>
        {improveTexts.next}
      </LumoraButton>
    </BottomNavigationDecorated>
  );
}

/** "mejora-tarifa/offers": the tariffs a line may move to, cheapest first. */
export function SelectOfferToImprovePage() {
  const context = useBuildContext('SelectOfferToImprovePage');
  const service = NavigatorX.getArgument(context, ServiceDataParam)?.data;
  // Queues attempt 0 for the service of the route. Without that argument the state never gets a
  // service, and onNext then emits nothing.
  const bloc = usePageBloc(SelectOfferToImproveBloc, (b) => b.add(new LoadCandidatesEvent(0, service)));
  const state = useBlocState(bloc);

  useBlocListener(bloc, (s) => {
    // Both checks also narrow the types, since the data's fields are optional while the route
    // arguments need real values.
    if (s instanceof GoToOrderState && s.data.serviceSelected !== undefined && s.data.offerSelected !== undefined) {
      void NavigatorX.pushNamed(context, routeNames.improveOrder, { args: [ServiceDataParam.of(s.data.serviceSelected), OfferDataParam.of(s.data.offerSelected)] });
    }
  });

  const actions = useMemo(
    () => ({
      toggle: (o: Offer) => bloc.add(new SelectOfferEvent(o)),
      info: (o: Offer) => void showFeatures(context, o),
      next: () => bloc.add(new GotoImproveOrderEvent()),
      // Starting again at attempt 0 gives the load its full five requests once more.
      retry: () => bloc.add(new LoadCandidatesEvent(0, service)),
    }),
    [bloc, context, service],
  );

  // Reached only after the last attempt failed; the error screen replaces the app bar and the
  // service band as well.
  if (state instanceof OfferUninitializedState) {
    return (
      <div className={styles.page} data-testid="improve-offers">
        <ErrorScreen onPrimaryTap={actions.retry} />
      </div>
    );
  }

  const appBar = GenericAppbar.sliver(improveTexts.chooseOfferTitle, { bottom: <SelectedService service={service} /> });
  let rest;
  // This must be tested before the empty list: while loading, the offers are empty too, and the
  // "no offers" text would show too early.
  if (state instanceof UpgradeLineInitialState) {
    rest = (
      <div className={styles.fill}>
        <GenericLoader />
      </div>
    );
  } else if (state.data.offers.length === 0) {
    rest = (
      <div className={styles.fill}>
        <LumoraText variant="bodySemiBold" as="p">
          {improveTexts.noOffers}
        </LumoraText>
      </div>
    );
  } else {
    const selectedId = state.data.offerSelected?.id;
    rest = (
      <div className={styles.content}>
        <Heading>{improveTexts.chooseOfferHeading}</Heading>
        {state.data.offers.map((o, i) => {
          // An offer without a type has no card title to derive, so it is left out of the list.
          if (o.type === undefined || o.type === '') return null;
          // The undefined check matters before any choice: without it, an offer lacking an id
          // would equal the missing selectedId and show as selected.
          const selected = selectedId !== undefined && o.id === selectedId;
          // The index keeps keys distinct when ids are missing or repeated: two offers without id
          // at positions 0 and 1 get x-0 and x-1.
          return (
            <div key={`${o.id ?? 'x'}-${i}`} data-improve-offer={o.id}>
              <SelectionableCard
                selected={selected}
                title={fibreOrMobile(o.type)}
                content={<OfferBodyCard offer={o} selected={selected} onToggle={() => actions.toggle(o)} onInfo={() => actions.info(o)} />}
              />
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="improve-offers">
      <div className={`${styles.scroll} ${styles.column}`}>
        {appBar}
        {rest}
      </div>
      <GoToImproveButtom state={state} onTap={actions.next} />
    </div>
  );
}
