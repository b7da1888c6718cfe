import { NumToString } from '@quorvel/common';
import { LumoraCircularChart } from '../circular-chart/lumora-circular-chart.tsx';
import type { SegmentCategory } from '../circular-chart/circular-chart-theme-data.ts';
import { LumoraMeasureText } from '../measure-text/measure-text.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';
import { useDeviceQuery } from '../device-query/device-query-provider.tsx';
import styles from './consumption-charts.module.css';

export interface RadialChartProps {
  /** The caption ("Te quedan"). */
  readonly title: string;
  readonly unit: string;
  readonly value?: number | null | undefined;
  /** Shown with the unit in place of an absent value (a "-" for a figure nobody reported); nothing at all by default. */
  readonly absentText?: string;
  readonly segments: readonly SegmentCategory[];
  /**
   * Side of the donut; the service-card width (screen width / 2.8, at most 176) when absent. The
   * app passes `RadialServicesSizeUtils.obtainActualCardWidth`.
   */
  readonly size?: number;
}

/** The value as the card shows it: without trailing zeros ("5", "2.5"), empty without a value. */
export function radialValueText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '' : NumToString.trimTrailingZeros(value);
}

/** A donut with a caption and a value with its unit in its centre. */
export function RadialChart({ title, unit, value, segments, size, absentText }: RadialChartProps) {
  const device = useDeviceQuery();
  const screenWidth = device?.width ?? (typeof window !== 'undefined' ? window.innerWidth : 0);
  const side = size ?? Math.min(176, Math.max(0, screenWidth / 2.8));
  const valueText = radialValueText(value);
  const text = valueText === '' ? (absentText ?? '') : valueText;
  return (
    <div className={styles['radial']} style={{ width: side, height: side }} data-radial-chart="">
      {segments.length > 0 && (
        <div className={styles['radialChart']}>
          <LumoraCircularChart segments={segments} size={side} unit={` ${unit}`} showLabels={false} />
        </div>
      )}
      <div className={styles['radialCentre']}>
        <LumoraText variant="extraSmall" maxLines={2} align="center">
          {title}
        </LumoraText>
        <LumoraMeasureText value={text} unit={text === '' ? ' ' : ` ${unit}`} />
      </div>
    </div>
  );
}
