/*
 * Draws a package's services as cards of up to two, each with titles, charts, numbers and product
 * names. BundleServiceContent chooses between one card and a pager, and ServiceCard looks up the
 * local names and hands them, with the services, to its parts. The decisions on layout, titles,
 * connector and texts come from bundle-card-rules; the components here mostly turn those answers
 * into markup. The three package flags are passed down unchanged, so all cards of a package show
 * the same pending state.
 */
import type { ReactNode } from 'react';
import { RadialServicesSizeUtils, useScreenWidth } from '@quorvel/browser';
import {
  Assets,
  ConsumptionSegmentCategoryGeneratore,
  ImprovementTag,
  LumoraButton,
  LumoraDivider,
  LumoraDottedPageView,
  LumoraShimmer,
  LumoraText,
  ProcessingImprovementTag,
  RadialChart,
  SecondaryButtonKind,
  TitleCard,
} from '@quorvel/lumora-ui';
import type { ProcessingLocalProduct, Service } from '#src/domain/entities/product.ts';
import {
  bundleCardTexts,
  bundleContentLayout,
  chartKindOf,
  connectorOf,
  localNameOf,
  newNameOf,
  NO_FIGURE,
  numberOrDirectionOf,
  pairOfPage,
  phoneChartValue,
  productNameOf,
  rowLayoutOf,
  serviceTitleText,
  titleTileOf,
} from './bundle-card-rules.ts';
import styles from './products.module.css';

const PRIMARY = '#5f0aff';

/**
 * Facts about the whole package, not about one service. Either of the last two opens the new
 * product block in the detail; if both are set, hasPending decides the tag.
 */
interface CardFlags {
  isPack: boolean;
  hasPending: boolean;
  hasLocalCreating: boolean;
}

export interface BundleServiceContentProps extends CardFlags {
  /** The package's services followed by its additional lines. */
  lines: readonly Service[];
  /**
   * Searched by localNameOf for the name that belongs to a service of the card.
   */
  processing: readonly ProcessingLocalProduct[];
}

/** The services of a package two at a time: one card, or a pager of cards. */
export function BundleServiceContent({ lines, processing, ...flags }: BundleServiceContentProps) {
  // The layout depends on the number of lines and on whether a change is pending or being created;
  // which of the two it is makes no difference here.
  const layout = bundleContentLayout(lines.length, flags.hasPending || flags.hasLocalCreating);
  // Used in two ways: called directly for page 0 when one card is enough, and as the pager's item
  // builder otherwise.
  const card = (page: number) => {
    const { first, second, index } = pairOfPage(lines, page);
    return <ServiceCard first={first} second={second} index={index} processing={processing} {...flags} />;
  };
  if (layout.kind === 'single') return card(0);
  return (
    <div className={styles.pager} style={{ height: layout.height }} data-service-pager={layout.pages}>
      <LumoraDottedPageView itemCount={layout.pages} itemBuilder={card} label="Servicios" />
    </div>
  );
}

interface ServiceCardProps extends CardFlags {
  /**
   * Can be undefined as well, so the parts below accept a missing service instead of relying on
   * one.
   */
  first: Service | undefined;
  second: Service | undefined;
  /** Position of the first service in the package's lines. */
  index: number;
  processing: readonly ProcessingLocalProduct[];
}

function useCardWidth(): number {
  return RadialServicesSizeUtils.obtainActualCardWidth(useScreenWidth());
}

export function ServiceCard({ first, second, index, processing, ...flags }: ServiceCardProps) {
  // One width for titles, charts and detail columns keeps the two services aligned from top to
  // bottom. It follows the screen width, so all three change together.
  const width = useCardWidth();
  // Looked up once per card, because the detail uses each name twice: for the current product and
  // for the new one.
  const firstLocal = localNameOf(first, processing);
  const secondLocal = localNameOf(second, processing);
  return (
    <div className={styles.card} data-service-card={index}>
      <ServiceTitleTile first={first} second={second} width={width} {...flags} />
      <div className={styles.chartRow}>
        <ChooseTypeFiberOrMobileRadial service={first} width={width} />
        <Connector kind={connectorOf(flags.isPack, index, first, second)} />
        {second !== undefined && <ChooseTypeFiberOrMobileRadial service={second} width={width} />}
      </div>
      <div style={{ height: 21 }} />
      <ServiceDetail first={first} second={second} firstLocal={firstLocal} secondLocal={secondLocal} width={width} {...flags} />
    </div>
  );
}

function ServiceTitleTile({ first, second, width, ...flags }: CardFlags & { first?: Service | undefined; second?: Service | undefined; width: number }) {
  const titles = titleTileOf(first, second);
  // A single title stands alone across the card. With more than one, each gets a column of the
  // chart's width, so it sits above its own service.
  if (titles.length === 1) return <ServiceTitle {...titles[0]!} {...flags} />;
  return (
    <div className={styles.titleRow}>
      {titles.map((t, i) => (
        <div key={i} className={styles.column} style={{ width }}>
          <ServiceTitle {...t} {...flags} />
        </div>
      ))}
    </div>
  );
}

function ServiceTitle({ service, plural, isPack, hasPending, hasLocalCreating }: CardFlags & { service: Service | undefined; plural: boolean }) {
  // The pending tag wins when both flags are set. With two titles the tag appears on both, since
  // the flags belong to the package.
  const tag = hasPending ? <ImprovementTag /> : hasLocalCreating ? <ProcessingImprovementTag /> : undefined;
  return <TitleCard title={serviceTitleText(isPack, plural, service)} top={tag} />;
}

function Connector({ kind }: { kind: ReturnType<typeof connectorOf> }) {
  // "none" takes no room at all, while "gap" keeps an empty spacer between the charts. Past these
  // two, any kind other than "convergent" gets the adicional picture, including one added to
  // connectorOf later.
  if (kind === 'none') return null;
  if (kind === 'gap') return <span className={styles.gap22} />;
  const picture = kind === 'convergent' ? Assets.icon.convergente : Assets.icon.adicional;
  return (
    <span className={styles.connector} data-connector={kind}>
      {picture.svg({ height: 18, width: 18, color: PRIMARY })}
    </span>
  );
}

function ChooseTypeFiberOrMobileRadial({ service, width }: { service: Service | undefined; width: number }) {
  const kind = chartKindOf(service);
  // Only the landline branch needs it, but a hook must run on every render, so it stays above the
  // returns.
  const screenWidth = useScreenWidth();
  if (kind === 'landline-picture') {
    // The picture takes the size of a radial chart, not the card width. Its alternative text falls
    // back to "Fijo" for an empty title as well as a missing one, because of the || operator.
    const side = RadialServicesSizeUtils.obtainActualRadialForRadialChart(screenWidth);
    return (
      <span className={styles.landline} data-landline-picture="">
        {Assets.icon.landLine.svg({ width: side, height: side, alt: service?.getTitle() || 'Fijo' })}
      </span>
    );
  }
  if (kind === 'fibre') {
    // May be undefined. The chart gets it as it is, so an absent figure stays distinct from 0,
    // while the segment needs a number and falls back to 0.
    const value = service?.product?.getContractedGigas();
    return (
      <RadialChart title={bundleCardTexts.enjoy} value={value} unit="MB" size={width} segments={[{ label: bundleCardTexts.contractedMb, colorKey: 'defaultColor', value: value ?? 0 }]} />
    );
  }
  return <RadialPhoneLine service={service} width={width} />;
}

function RadialPhoneLine({ service, width }: { service: Service | undefined; width: number }) {
  // The unit also selects the segments: "GB" takes them from the data consumption, any other unit
  // from voice. Figure and ring thus describe the same kind of use; a new unit needs its own
  // branch here.
  const { unit, value } = phoneChartValue(service);
  const consumption = service?.consumption;
  const segments =
    unit === 'GB' ? ConsumptionSegmentCategoryGeneratore.dataSegment(consumption?.data) : ConsumptionSegmentCategoryGeneratore.voiceSegments(consumption?.voice);
  return <RadialChart title={bundleCardTexts.remaining} value={value} absentText={NO_FIGURE} unit={unit} size={width} segments={segments} />;
}

function ProductText({ text, bold }: { text: string; bold: boolean }) {
  return (
    <LumoraText variant={bold ? 'extraSmallSemiBoldHint' : 'extraSmallHint'} className={styles.clamp2}>
      {text}
    </LumoraText>
  );
}

/** A row of two optional items: alone, side by side in columns of the card width, or nothing. */
function ServiceRowTile({ left, right, width, isPack, hasSecond }: { left: ReactNode; right: ReactNode; width: number; isPack: boolean; hasSecond: boolean }) {
  // Presence is tested against null, so callers must pass null for "nothing". An element that
  // renders nothing, or an empty string, would count as present and take up a place.
  const layout = rowLayoutOf(left !== null, right !== null, isPack, hasSecond);
  if (layout === 'none') return null;
  if (layout === 'left' || layout === 'right') return <div className={styles.centred}>{layout === 'left' ? left : right}</div>;
  // Both columns keep their fixed width here, so an item that is null leaves its place empty
  // instead of shifting the other one.
  return (
    <div className={styles.pair}>
      <div className={styles.column} style={{ width }}>
        {left}
      </div>
      <div className={styles.column} style={{ width }}>
        {right}
      </div>
    </div>
  );
}

/**
 * Gives ServiceRowTile the null it expects for an empty name.
 */
const textOrNull = (text: string, bold: boolean) => (text === '' ? null : <ProductText text={text} bold={bold} />);

function ServiceDetail({
  first,
  second,
  firstLocal,
  secondLocal,
  width,
  isPack,
  hasPending,
  hasLocalCreating,
}: CardFlags & { first: Service | undefined; second: Service | undefined; firstLocal: string; secondLocal: string; width: number }) {
  // Returns an element even when there is no service, so the number row cannot use the null test
  // of ServiceRowTile and is laid out by whether a second service exists.
  const numberText = (s: Service | undefined) => (
    <LumoraText variant="extraSmallBold" className={styles.clamp2}>
      {numberOrDirectionOf(s)}
    </LumoraText>
  );
  // An empty string means no new product for that service, and it removes both the arrow and the
  // name. With an empty firstNew and "X" as secondNew, only the right-hand arrow and name are
  // passed on.
  const firstNew = newNameOf(first, firstLocal);
  const secondNew = newNameOf(second, secondLocal);
  // Hidden from screen readers, since the arrow only points from the current product to the new
  // one below it.
  const arrow = (name: string) => (name === '' ? null : <span className={styles.arrow} aria-hidden="true">↓</span>);
  return (
    <div data-service-detail="">
      {second !== undefined ? (
        <div className={styles.pair}>
          <div className={styles.column} style={{ width }}>
            {numberText(first)}
          </div>
          <div className={styles.column} style={{ width }}>
            {numberText(second)}
          </div>
        </div>
      ) : (
        <div className={styles.centred}>{numberText(first)}</div>
      )}
      <div style={{ height: 16 }} />
      <ServiceRowTile
        left={textOrNull(productNameOf(first, firstLocal), false)}
        right={textOrNull(productNameOf(second, secondLocal), false)}
        width={width}
        isPack={isPack}
        hasSecond={second !== undefined}
      />
      <div style={{ height: 4 }} />
      {hasPending || hasLocalCreating ? (
        <div data-new-product="">
          <ServiceRowTile left={arrow(firstNew)} right={arrow(secondNew)} width={width} isPack={isPack} hasSecond={second !== undefined} />
          <div style={{ height: 4 }} />
          <ServiceRowTile left={textOrNull(firstNew, true)} right={textOrNull(secondNew, true)} width={width} isPack={isPack} hasSecond={secondNew !== ''} />
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
    </div>
  );
}

/** The stand-in card of a package not loaded yet; its buttons do nothing. */
export function ShimmerChart() {
  // Takes no props: the blocks imitate the card's order of title, two charts, texts and buttons
  // with fixed sizes. aria-busy tells assistive technology that the content is still to come.
  return (
    <div className={styles.shimmerBox} data-shimmer-chart="" aria-busy="true">
      <LumoraShimmer loading>
        <div className={styles.bar} style={{ width: 80 }} />
      </LumoraShimmer>
      <LumoraShimmer loading>
        <LumoraDivider />
      </LumoraShimmer>
      <LumoraShimmer loading>
        <div className={styles.shimmerCharts}>
          <RadialShimmer />
          <RadialShimmer />
        </div>
      </LumoraShimmer>
      <LumoraShimmer loading>
        <div className={styles.shimmerCharts}>
          <div className={styles.bar} style={{ width: 50 }} />
          <div className={styles.bar} style={{ width: 50 }} />
        </div>
      </LumoraShimmer>
      <LumoraShimmer loading>
        <LumoraDivider />
      </LumoraShimmer>
      <LumoraShimmer loading>
        <LumoraButton onTap={() => undefined}>{bundleCardTexts.improveTariff}</LumoraButton>
      </LumoraShimmer>
      <LumoraShimmer loading>
        <LumoraButton kind={SecondaryButtonKind} onTap={() => undefined}>
          {bundleCardTexts.viewMyProducts} →
        </LumoraButton>
      </LumoraShimmer>
    </div>
  );
}

function RadialShimmer() {
  // The figure is 0 but the only segment has the value 1, so the ring has a non-zero part to draw
  // while nothing is known.
  return <RadialChart title={bundleCardTexts.remaining} value={0} unit="MB" segments={[{ label: bundleCardTexts.loading, colorKey: 'defaultColor', value: 1 }]} />;
}
