/*
 * Draws the consumption page below its app bar as a loader, an error screen or the content,
 * according to the phase it is given. The phase comes from the parent and not from the bloc, so a
 * month change that fails can leave the content in place. The content itself reads the charts and
 * the first tab from the bloc, and passes one shared `today` down so that its cards agree on the
 * date.
 */
import { useBloc, useBlocState } from '@quorvel/common';
import { Assets, ErrorScreen, GenericLoader } from '@quorvel/lumora-ui';
import type { Service } from '#src/domain/entities/product.ts';
import { ConsumptionDetailBloc } from './consumption-detail-bloc.ts';
import { ConsumptionBreakdown, ConsumptionChartCard, NoConsumerExtraData } from './consumption-charts.tsx';
import { ConsumptionMontlyCard } from './consumption-monthly-card.tsx';
import { consumptionTexts } from './consumption-detail-rules.ts';
import styles from './consumption-detail.module.css';

export type ConsumptionPhase = 'loading' | 'error' | 'content';

/**
 * An undefined service is allowed: the content then leaves out the monthly card.
 */
export interface ConsumptionDetailBodyProps {
  phase: ConsumptionPhase;
  service: Service | undefined;
  today: Date;
  onRetry: () => void;
}

export function ConsumptionDetailBody({ phase, service, today, onRetry }: ConsumptionDetailBodyProps) {
  if (phase === 'loading') {
    return (
      <div className={styles.centre} data-consumption-loader="">
        <GenericLoader />
      </div>
    );
  }
  // Replaces the whole content, so onRetry has to start the load from the beginning.
  if (phase === 'error') return <ErrorScreen onPrimaryTap={onRetry} />;
  return <ConsumptionContent service={service} today={today} />;
}

function ConsumptionContent({ service, today }: { service: Service | undefined; today: Date }) {
  // Needs a BlocProvider for ConsumptionDetailBloc above it.
  const bloc = useBloc(ConsumptionDetailBloc);
  // The charts are read once the content is drawn; later states only move the series flags.
  const charts = useBlocState(bloc, (s) => s.data.cdrChartInformation);
  // 0 opens the data tab, 1 the voice tab.
  const initialTab = useBlocState(bloc, (s) => s.data.initialTabForConsumptionChart);
  // The chart card and the breakdown have separate conditions. Charts that aren't empty but have
  // too few points show the placeholder and still the breakdown; with no charts at all only the
  // placeholder is drawn.
  return (
    <div className={styles.scroll} data-consumption-content="">
      <div className={styles.gap24} />
      {service !== undefined && (
        <>
          <ConsumptionMontlyCard service={service} today={today} />
          <div className={styles.gap24} />
        </>
      )}
      {charts !== undefined && !charts.notEnoughPoints ? (
        <ConsumptionChartCard initialTab={initialTab} today={today} />
      ) : (
        <div className={styles.white}>
          <NoConsumerExtraData picture={Assets.emptystate.happyEmoji} title={consumptionTexts.noDataTitle} text={consumptionTexts.noChartsText} />
        </div>
      )}
      <div className={styles.gap16} />
      {charts !== undefined && charts.isNotEmpty && <ConsumptionBreakdown today={today} />}
      <div className={styles.gap16} />
    </div>
  );
}
