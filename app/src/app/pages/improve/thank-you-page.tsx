/*
 * Confirms a tariff change: a text names the new offer, the mobile line and the tariff that runs
 * until then, and a button shows the main facts again in a dialog. Offer and service come from the
 * route arguments and may be absent, so names and numbers fall back to empty text. Leaving goes
 * through the bloc: the button and a blocked Back add the same event, and the state that answers
 * it makes the listener pop to the first page.
 */
import { useBlocListener, usePageBloc } from '@quorvel/common';
import { NavigatorX, PopScope, useBuildContext, type BuildContext } from '@quorvel/browser';
import { Assets, CheckoutButtonKind, LumoraButton, LumoraText, SecondaryButtonKind, showGenericDialog } from '@quorvel/lumora-ui';
import type { Offer } from '#src/domain/entities/offer.ts';
import { ProductsSummaryParams, type Service } from '#src/domain/entities/product.ts';
import { OfferDataParam, ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { l10n } from '#src/l10n/index.ts';
import { CheckOutTankYouBloc, GoToHomeState, GotoImproveHome } from './check-out-thank-you-bloc.ts';
import { improveTexts, offerPriceWithTax, productPrice, startDateText } from './improve-texts.ts';
import styles from './improve.module.css';

/**
 * Tolerates a missing offer or service: the name or number becomes empty while the separators and
 * the euro sign are still printed. An offer "Plan" with a price text of "15" reads "Plan / 15€ ".
 */
function SummaryText({ offer, service }: { offer: Offer | undefined; service: Service | undefined }) {
  // A plain function, not a component: a component defined inside the render would be a new type
  // on each render and React would remount it.
  const bold = (text: string) => (
    <LumoraText variant="mediumOnPrimaryBold" className={styles.inlineBlock}>
      {text}
    </LumoraText>
  );
  // JSX drops whitespace around line breaks, so the pieces carry their own spaces inside string
  // literals; keep them when editing the sentence.
  return (
    <LumoraText variant="mediumOnPrimary" as="p" className={styles.thanksText}>
      {'¡Enhorabuena! '}
      <LumoraText variant="mediumOnPrimaryBold">{'A partir del día 1 '}</LumoraText>
      {'del próximo mes disfrutarás de '}
      {bold(`${offer?.webInfo?.displayName ?? ''} / ${offerPriceWithTax(offer)}€ `)}
      {'en la línea móvil '}
      {bold(`${service?.getNumber() ?? ''}. `)}
      {'Hasta entonces tu tarifa seguirá siendo de '}
      <LumoraText variant="mediumOnPrimary" className={styles.inlineBlock}>{`${service?.product?.name ?? ''} / ${productPrice(service?.product)}€.`}</LumoraText>
    </LumoraText>
  );
}

/**
 * Does not check for an empty value: the label is still shown, so the dialog keeps its four rows
 * when the offer or service is missing.
 */
function PropertyTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.property}>
      <LumoraText variant="extraSmall" as="div">
        {label}
      </LumoraText>
      <LumoraText variant="bodyPrimary" as="div">
        {value}
      </LumoraText>
    </div>
  );
}

/**
 * The contents are fixed when the dialog opens: the start date is worked out from the clock at
 * that moment, and offer and service are passed in rather than looked up from the route again.
 */
function showSummary(context: BuildContext, offer: Offer | undefined, service: Service | undefined) {
  return showGenericDialog(context, {
    title: improveTexts.summaryTitle,
    content: (
      <div className={styles.dialogList} data-summary-dialog="">
        <PropertyTile label={improveTexts.newTariff} value={offer?.webInfo?.displayName ?? ''} />
        <PropertyTile label={improveTexts.price} value={l10n().improveServiceThankYou_summary_dialog_priceWithTax_body(offerPriceWithTax(offer))} />
        <PropertyTile label={improveTexts.startDate} value={startDateText(new Date())} />
        <PropertyTile label={improveTexts.improvedLine} value={service?.getTitleContratedService() ?? ''} />
      </div>
    ),
  });
}

/** "mejora-tarifa/thankYou": the order went out; "¡Entendido!" (or Back) returns to the products tab, which reloads. */
export function ThankYouPage() {
  const context = useBuildContext('ThankYouPage');
  // Undefined when the page was reached without this argument; the page still renders then.
  const service = NavigatorX.getArgument(context, ServiceDataParam)?.data;
  const offer = NavigatorX.getArgument(context, OfferDataParam)?.data;
  const bloc = usePageBloc(CheckOutTankYouBloc);
  // Navigation sits in the listener because a pop is a side effect and must not run during a
  // render. Other states of the bloc are ignored.
  useBlocListener(bloc, (s) => {
    if (s instanceof GoToHomeState) NavigatorX.popToFirst(context, { args: [new ProductsSummaryParams(true)] });
  });
  // The single way out, shared by the button and Back, so both end on the same page with the same
  // reload.
  const home = () => bloc.add(new GotoImproveHome());

  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // `canPop={false}` stops Back from stepping to the previous page, and the blocked attempt
        // arrives here with `didPop` false. When a pop did happen, no second exit is requested.
        if (!didPop) home();
      }}
    >
      <div className={styles.thanks} data-testid="improve-thank-you">
        <div className={styles.thanksScroll}>
          <div className={styles.thanksTop}>
            <div className={styles.fifth}>
              <div className={styles.titleWrap}>
                <LumoraText variant="titleOnPrimaryBold" as="h1">
                  {improveTexts.thanksTitle}
                </LumoraText>
                {Assets.emoji.party.image({ width: 36, height: 36 })}
              </div>
            </div>
            <div className={styles.fifth}>{Assets.emptystate.happyEmojiWhiteCircle.svg({ width: '40vw', height: '40vw' })}</div>
          </div>
          <SummaryText offer={offer} service={service} />
          <div className={styles.thanksBottom}>
            <LumoraButton kind={CheckoutButtonKind} onTap={() => void showSummary(context, offer, service)}>
              {improveTexts.summaryButton}
            </LumoraButton>
          </div>
        </div>
        <div className={styles.safeBottom} style={{ background: 'transparent' }}>
          <LumoraButton kind={SecondaryButtonKind} onTap={home}>
            {improveTexts.understood}
          </LumoraButton>
        </div>
      </div>
    </PopScope>
  );
}
