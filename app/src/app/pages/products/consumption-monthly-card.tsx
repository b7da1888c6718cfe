/*
 * Turns a service's contracted product and its consumption into a card with paged donuts above a
 * bar and a list of detail rows. The page list from radialPages steers both halves: when it holds
 * the data page the details describe data, otherwise voice. The screen width sets the donut size,
 * the pager height and the bar width, so the card computes them and passes them down as props. The
 * smaller components hold no state and only lay out what they are given.
 */
import { useScreenWidth } from '@quorvel/browser';
import { argbToCss, ConsumptionSegmentCategoryGeneratore, LumoraCard, LumoraDivider, LumoraDottedPageView, LumoraText, RadialChart, TitleCard, type SegmentCategory } from '@quorvel/lumora-ui';
import type { Service } from '#src/domain/entities/product.ts';
import { useL10n } from '#src/l10n/index.ts';
import { consumptionTexts, dataDetails, radialPages, radialSide, smsRing, voiceDetails, type DetailsModel, type RadialPage } from './consumption-detail-rules.ts';
import { useOtherPanes } from './consumption-charts.tsx';
import styles from './consumption-detail.module.css';

/** This month's allowances of the line: donuts of data, minutes and SMS, and the details below. */
export function ConsumptionMontlyCard({ service, today }: { service: Service; today: Date }) {
  const l10n = useL10n();
  const width = useScreenWidth();
  // While this is falsy the pager gets null for every page but the first, so only the first donut
  // is built.
  const others = useOtherPanes();
  // At a width of 360 the side is 0.35 × 360 = 126 and the pager is 196 high; at 500 the side
  // stops at 150 and the pager at 220.
  const side = radialSide(width);
  // A missing product still gets the data page; only a contracted amount of exactly 0 removes it.
  const pages = radialPages(service.product);
  const consumption = service.consumption;
  const voice = consumption?.voice;
  const page = (kind: RadialPage) => {
    switch (kind) {
      case 'data':
        return (
          <ConsumptionRadialInfo
            value={consumption?.data?.getRemainingData()}
            unit="GB"
            segments={ConsumptionSegmentCategoryGeneratore.dataSegment(consumption?.data)}
            subtitle={l10n.gb_contracted(service.product?.getContractedGigas() ?? 0)}
            size={side}
          />
        );
      case 'minutes':
        return (
          <ConsumptionRadialInfo
            value={voice?.getRemainingVoice()}
            unit="Min"
            segments={ConsumptionSegmentCategoryGeneratore.voiceSegments(voice)}
            subtitle={l10n.min_contracted(service.product?.voice ?? 0)}
            size={side}
          />
        );
      // With 30 of 100 messages left the ring gets segments of 30 and 70. With 0 of 0 it gets one
      // segment of value 1, so there is still something to draw.
      case 'sms':
        return <ConsumptionRadialInfo value={voice?.sms?.remaining} unit="sms" segments={smsRing(voice)} subtitle={l10n.sms_contracted(service.product?.sms ?? 0)} size={side} />;
    }
  };
  // The mode passed to ConsumptionDetails below repeats this test, so the two must change
  // together.
  const details = pages.includes('data') ? dataDetails(consumption?.data) : voiceDetails(voice);
  return (
    <div data-monthly-card="">
      <LumoraCard
        body={
          <div className={styles.card}>
            <TitleCard title={l10n.consumptionMontlyCard_title(today)} />
            <div style={{ height: side + 70 }}>
              <LumoraDottedPageView itemCount={pages.length} itemBuilder={(i) => (others || i === 0 ? page(pages[i]!) : null)} label={l10n.consumptionMontlyCard_title(today)} />
            </div>
            <ConsumptionDetails model={details} barWidth={0.6 * width} mode={pages.includes('data') ? 'data' : 'voice'} />
            <div className={styles.gap16} />
          </div>
        }
      />
    </div>
  );
}

/**
 * The data attribute carries the unit (GB, Min or sms), not the page kind.
 */
function ConsumptionRadialInfo({ value, unit, segments, subtitle, size }: { value: number | undefined; unit: string; segments: readonly SegmentCategory[]; subtitle: string; size: number }) {
  return (
    <div className={styles.radialPage} data-radial-page={unit}>
      <RadialChart title={consumptionTexts.left} unit={unit} value={value} segments={segments} size={size} />
      <div className={styles.subtitle}>
        <LumoraText variant="subBodyBold">{subtitle}</LumoraText>
      </div>
    </div>
  );
}

/**
 * The fraction is already held within 0 to 1 by barFraction, so it can serve directly as a width:
 * 5 of 20 gives 0.25, a 25% fill and a progress value of 25. When both amounts are 0 the division
 * is not a number and the bar is drawn full.
 */
function ConsumptionDetails({ model, barWidth, mode }: { model: DetailsModel; barWidth: number; mode: 'data' | 'voice' }) {
  return (
    <div data-consumption-details={mode}>
      <LumoraDivider />
      <LumoraText variant="subBody" as="p">
        {model.maxLine}
      </LumoraText>
      <div className={styles.barRow}>
        <div className={styles.bar} style={{ width: barWidth }} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(model.fraction * 100)} aria-label={model.maxLine}>
          <div className={styles.barFill} data-bar-fill="" style={{ width: `${model.fraction * 100}%`, background: argbToCss(model.color) }} />
        </div>
        <span className={styles.amount}>
          <LumoraText variant="largeBold">{model.amount}</LumoraText>
        </span>
      </div>
      <div className={styles.gap16} />
      <div className={styles.rows}>
        {model.rows.map((row) => (
          <ConsumptionTile key={row.label} label={row.label} value={row.value} />
        ))}
      </div>
    </div>
  );
}

/**
 * The value arrives as finished text, with a dash for an absent allowance. Rows are keyed by
 * label, so labels must be unique within one model.
 */
function ConsumptionTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.tile} data-consumption-tile="">
      <span className={styles.dot} />
      <span className={styles.tileLabel}>
        <LumoraText variant="subBody">{label}</LumoraText>
      </span>
      <span className={styles.tileValue}>
        <LumoraText variant="subBody">{value}</LumoraText>
      </span>
    </div>
  );
}
