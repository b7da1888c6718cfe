/*
 * Draws the products tab from a bloc state and reports taps and scrolling through a set of action
 * callbacks, holding no state of its own. The body first picks between error screen, loader and
 * list; the list then lays out the loaded packages, placeholders up to the known total, and a
 * footer. A card builds its buttons and notes from the package's flags and the blocks passed in.
 * The scroll fraction goes out through a callback and can come back as a longer list, since the
 * bloc turns it into further pages.
 */
import type { UIEvent } from 'react';
import { getBillingRange, getCurrentDayOfMonth, getLastDayOfMonth } from '@quorvel/common';
import {
  Assets,
  BundleTile,
  CancelImprovement,
  CardSelectionableKind,
  ErrorScreen,
  GenericAppbar,
  GenericLoader,
  LinkButtonKind,
  LumoraButton,
  LumoraCard,
  LumoraListTile,
  LumoraText,
  LumoraTextTile,
  RadialChart,
  scrollFraction,
  TitleCard,
} from '@quorvel/lumora-ui';
import type { Bundle, NeoBundle, ProcessingLocalProduct } from '#src/domain/entities/product.ts';
import { useL10n } from '#src/l10n/index.ts';
import { BundleServiceContent, ShimmerChart } from './bundle-card-content.tsx';
import { CancelingBundle } from './canceling-bundle.tsx';
import { ErrorLoadedState, LoadedState, type ProductsSummaryState } from './products-summary-state.ts';
import styles from './products.module.css';
import pane from '#src/app/widgets/pane-scroll.module.css';

const PRIMARY = '#5f0aff';

/**
 * The creating and cancelled sentences also stand in myProductsTexts, so a change of wording
 * touches both. billingLink marks its link as [text](target), which the text tile turns into a
 * tap.
 */
export const productsSummaryTexts = {
  title: 'Quorvel',
  help: 'Ayuda',
  myAccount: 'Mi Cuenta',
  improve: 'Quiero mejorar mi tarifa',
  creating: 'La mejora de la tarifa se está procesando, puede tardar algunos minutos.',
  cancelled: '¡Se canceló su mejora con éxito!',
  billingCycle: 'Ciclo de Facturación',
  daysLeft: 'Días restantes',
  gone: 'Actual',
  left: 'Restante',
  billingLink: 'Lleva el control de tu facturación en [Mis Facturas](Mis Facturas)',
  myInvoices: 'Mis Facturas',
  faq: 'Preguntas frecuentes',
  promo: 'Con nuestro Plan amigo, traéte tantos amigos como quieras y te hacemos un descuento.',
  promoAmount: '15,00',
  promoFoot: 'PARA DESCONTAR EN TUS TARIFAS',
} as const;

/** What the tab's components do; the page wires them to the holder, the navigator and the tab bar. */
export interface ProductsSummaryActions {
  retry(): void;
  /**
   * The position is a fraction of the scrollable height, rounded to two decimals; the paging
   * reacts at steps such as 0.14 and 0.47 for 7 packages.
   */
  scrolled(position: number): void;
  /**
   * Takes the plain bundle, while viewProducts takes the wrapper that carries the processing flags
   * as well.
   */
  improve(bundle: Bundle): void;
  viewProducts(bundle: NeoBundle): void;
  cancel(bundle: Bundle): void;
  /** 1 invoices, 2 offers. */
  changeTab(index: number): void;
  openHelp(): void;
  openMyAccount(): void;
  openFaq(): void;
}

export interface ProductsSummaryBodyProps {
  state: ProductsSummaryState;
  isOwner: boolean;
  isImproveServiceBlock: boolean;
  isCancelImproveServiceBlock: boolean;
  /** The device's date when the footer is built. */
  today: Date;
  /**
   * Some members are handed on as bare references, so an implementation must not depend on this.
   */
  actions: ProductsSummaryActions;
}

/**
 * Asks for just the two actions it calls, so it can be used without the rest of the set.
 */
export function ProductsSummaryAppBar({ actions }: { actions: Pick<ProductsSummaryActions, 'openHelp' | 'openMyAccount'> }) {
  return GenericAppbar.scaffold(productsSummaryTexts.title, {
    disableLeading: true,
    actions: [
      <button key="help" type="button" className={styles.iconButton} aria-label={productsSummaryTexts.help} onClick={actions.openHelp}>
        {Assets.icon.help.svg({ height: 24, width: 24, color: PRIMARY })}
      </button>,
      <button key="profile" type="button" className={styles.iconButton} aria-label={productsSummaryTexts.myAccount} onClick={actions.openMyAccount}>
        {Assets.icon.profile.svg({ height: 24, width: 24, color: PRIMARY })}
      </button>,
    ],
  });
}

/** The tab's body, from the holder's state only. */
export function ProductsSummaryBody({ state, actions, ...rest }: ProductsSummaryBodyProps) {
  if (state instanceof ErrorLoadedState) return <ErrorScreen onPrimaryTap={actions.retry} />;
  // An empty list means the loader until a loaded state confirms that there are no packages. With
  // packages present, a further load or a cancel keeps the list on screen.
  if (state.data.docs.length === 0 && !(state instanceof LoadedState)) {
    return (
      <div className={styles.loader} data-products-loader="">
        <GenericLoader />
      </div>
    );
  }
  return <BundleList state={state} actions={actions} {...rest} />;
}

function BundleList({ state, actions, isOwner, isImproveServiceBlock, isCancelImproveServiceBlock, today }: ProductsSummaryBodyProps) {
  const data = state.data;
  // One extra item for the footer. Taking the larger count guards against the total of -1 that
  // stands before the first answer; with 5 in total and 2 loaded there are 6 items: 2 cards, 3
  // placeholders and the footer.
  const count = Math.max(data.totalDocs, data.docs.length) + 1;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // The furthest scrollTop can go is scrollHeight minus clientHeight, so the range is measured
    // against that and not the full height.
    const fraction = scrollFraction(el.scrollTop, el.scrollHeight - el.clientHeight);
    // toFixed returns a string, hence the conversion back; 0.4565 becomes 0.46.
    actions.scrolled(Number(fraction.toFixed(2)));
  };
  const items = [];
  for (let i = 0; i < count; i++) {
    if (i === count - 1) {
      items.push(<Fotter key="footer" isOwner={isOwner} today={today} actions={actions} />);
    } else if (i >= data.docs.length) {
      // Placeholders hold the room of packages not loaded yet, so the scroll height already
      // reflects the total while pages arrive.
      items.push(
        <div key={`placeholder-${i}`} className={styles.item} data-bundle-placeholder="">
          <ShimmerChart />
        </div>,
      );
    } else {
      const neo = data.docs[i]!;
      // Must use the same identity that the bloc stores when a cancel starts, or the card would
      // stay active.
      const canceling = data.cancelingBundles.includes(neo.bundle.identity ?? '');
      // The wrapper makes the card busy and inert while its cancel runs, so its buttons can't be
      // used again meanwhile.
      items.push(
        <CancelingBundle key={`bundle-${i}`} identity={neo.bundle.identity ?? ''} canceling={canceling} className={styles.item}>
          <BundleCard
            neo={neo}
            isOwner={isOwner}
            isImproveServiceBlock={isImproveServiceBlock}
            isCancelImproveServiceBlock={isCancelImproveServiceBlock}
            processing={data.processingLocalServices}
            actions={actions}
          />
        </CancelingBundle>,
      );
    }
  }
  return (
    <div className={pane.scroll} onScroll={onScroll} data-bundle-list="">
      {items}
    </div>
  );
}

export interface BundleCardProps {
  neo: NeoBundle;
  isOwner: boolean;
  isImproveServiceBlock: boolean;
  isCancelImproveServiceBlock: boolean;
  processing: readonly ProcessingLocalProduct[];
  actions: Pick<ProductsSummaryActions, 'improve' | 'viewProducts' | 'cancel'>;
}

export function BundleCard({ neo, isOwner, isImproveServiceBlock, isCancelImproveServiceBlock, processing, actions }: BundleCardProps) {
  const texts = useL10n();
  const bundle = neo.bundle;
  const isPack = bundle.type === 'PACK';
  // Additional lines count too, both for the content and for the number in the view link.
  const lines = bundle.getServicesAndAdditionalLines();
  const cardActions = [];
  // Needs all three: an owner, no block on improving, and a package that can be modified.
  if (isOwner && !isImproveServiceBlock && neo.isModifiable) {
    cardActions.push(
      <div key="improve" className={styles.improve}>
        <LumoraButton onTap={() => actions.improve(bundle)}>{productsSummaryTexts.improve}</LumoraButton>
      </div>,
    );
  }
  // A pending product brings its own panel below, so this note covers the time when just the local
  // record tells of the change.
  if (neo.hasLocalCreating && !neo.hasPending) {
    cardActions.push(
      <LumoraText key="creating" as="p" className={styles.actionText}>
        {productsSummaryTexts.creating}
      </LumoraText>,
    );
  }
  // Whether the change can be cancelled doesn't hide the panel; both the package's flag and the
  // block are passed down for it to decide.
  if (neo.hasPending) {
    cardActions.push(
      <CancelImprovement
        key="pending"
        bundle={bundle}
        isPack={isPack}
        isCancellable={neo.isCancellable}
        cancelBlocked={isCancelImproveServiceBlock}
        textAlign="center"
        onCancel={() => actions.cancel(bundle)}
      />,
    );
  }
  // Pushed without a condition, so a card has at least this action.
  cardActions.push(
    <div key="view" className={styles.viewProducts}>
      <LumoraButton kind={LinkButtonKind} onTap={() => actions.viewProducts(neo)}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          {texts.word_view_product(lines.length)}
          {Assets.icon.arrowlink.svg({ height: 16, width: 16, color: PRIMARY })}
        </span>
      </LumoraButton>
    </div>,
  );
  return (
    <BundleTile
      bundle={neo}
      content={<BundleServiceContent lines={lines} processing={processing} isPack={isPack} hasPending={neo.hasPending} hasLocalCreating={neo.hasLocalCreating} />}
      actions={cardActions}
    />
  );
}

/**
 * The invoices row is for owners, but others still reach changeTab(1) through the link in the
 * billing card. The promotion asks for tab 2 for an owner and 1 otherwise.
 */
function Fotter({ isOwner, today, actions }: { isOwner: boolean; today: Date; actions: ProductsSummaryActions }) {
  const newWindow = Assets.icon.openNewWindow.svg({ height: 24, width: 24, color: PRIMARY });
  return (
    <div className={styles.footer} data-products-footer="">
      <SingleChartCard today={today} onInvoices={() => actions.changeTab(1)} />
      {isOwner && (
        <LumoraListTile
          headline={productsSummaryTexts.myInvoices}
          trailing={Assets.icon.next.svg({ height: 24, width: 24, color: PRIMARY })}
          onTap={() => actions.changeTab(1)}
        />
      )}
      <PromoWidget onTap={() => actions.changeTab(isOwner ? 2 : 1)} />
      <div className={styles.gap16} />
      <LumoraListTile headline={productsSummaryTexts.help} trailing={newWindow} onTap={actions.openHelp} />
      <LumoraListTile headline={productsSummaryTexts.faq} trailing={newWindow} onTap={actions.openFaq} />
      <div className={styles.gap16} />
    </div>
  );
}

/**
 * Takes today as a prop instead of reading the clock, which lets a test fix the date.
 */
export function SingleChartCard({ today, onInvoices }: { today: Date; onInvoices: () => void }) {
  const gone = getCurrentDayOfMonth(today);
  // Today counts as gone: on 15 March 31 - 15 leaves 16, and on the last day of a month the result
  // is 0.
  const remaining = getLastDayOfMonth(today) - gone;
  // The two values add up to the length of the month, 15 + 16 = 31 in March.
  const segments = [
    { label: productsSummaryTexts.gone, colorKey: 'defaultColor', value: gone },
    { label: productsSummaryTexts.left, colorKey: 'chartRemaining', value: remaining },
  ];
  return (
    <div data-billing-cycle="">
      <LumoraCard.withTitle
        title={<TitleCard title={productsSummaryTexts.billingCycle} />}
        actions={[<LumoraTextTile key="link" text={productsSummaryTexts.billingLink} onLinkTap={onInvoices} />]}
      >
        <div className={styles.billing}>
          <RadialChart title={productsSummaryTexts.daysLeft} value={remaining} unit="" segments={segments} />
          <LumoraText variant="bodyBold" as="p">
            {getBillingRange(today)}
          </LumoraText>
        </div>
      </LumoraCard.withTitle>
    </div>
  );
}

/**
 * The whole card is one button, so its three texts are joined into a single accessible name.
 */
function PromoWidget({ onTap }: { onTap: () => void }) {
  return (
    <div data-promo="">
      <LumoraCard
        kind={CardSelectionableKind}
        callbacks={{ onTap }}
        aria-label={`${productsSummaryTexts.promo} ${productsSummaryTexts.promoAmount} ${productsSummaryTexts.promoFoot}`}
        body={
          <div className={styles.promo}>
            <LumoraText variant="body">{productsSummaryTexts.promo}</LumoraText>
            <LumoraText variant="xxLargeBold">{productsSummaryTexts.promoAmount}</LumoraText>
            <LumoraText variant="subBodyBold">{productsSummaryTexts.promoFoot}</LumoraText>
          </div>
        }
      />
    </div>
  );
}
