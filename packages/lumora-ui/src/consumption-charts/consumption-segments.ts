import { chartRemaining, type SegmentCategory } from '../circular-chart/circular-chart-theme-data.ts';

/** An allowance as the gateway sends it: bytes for data, seconds for voice. */
export interface ConsumptionItemInput {
  readonly total?: number | null | undefined;
  readonly remaining?: number | null | undefined;
}

export type ConsuptionStatusName = 'lessThan10Percent' | 'moreThan10Percent' | 'fullPercent';

/**
 * What the data donut needs of a line's data allowances. The app's `Data` entity has this shape,
 * so it is passed as it is.
 */
export interface ConsumptionDataInput {
  readonly rate?: ConsumptionItemInput | null | undefined;
  readonly bank?: ConsumptionItemInput | null | undefined;
  readonly promo?: ConsumptionItemInput | null | undefined;
  readonly bonus?: ConsumptionItemInput | null | undefined;
  readonly transfer?: ConsumptionItemInput | null | undefined;
  /** Gigabytes left, all allowances together. */
  getRemainingData(): number;
  /** Gigabytes of the period, all allowances together. */
  getMaxData(): number;
  getConsuptionStatus(): ConsuptionStatusName;
}

/** What the voice donut needs of a line's voice allowances (the app's `Voice` entity). */
export interface ConsumptionVoiceInput {
  readonly rate?: ConsumptionItemInput | null | undefined;
  readonly bank?: ConsumptionItemInput | null | undefined;
  /** Minutes left. */
  getRemainingVoice(): number;
  /** Minutes of the period. */
  getMaxVoice(): number;
  getConsuptionStatus(): ConsuptionStatusName;
}

/** The segment titles; the app passes its localised texts. */
export interface ConsumptionSegmentLabels {
  readonly rate: string;
  readonly bank: string;
  readonly bonus: string;
  readonly promo: string;
  readonly transfer: string;
  readonly consumed: string;
}

export const defaultConsumptionSegmentLabels: ConsumptionSegmentLabels = {
  rate: 'Tarifa',
  bank: 'Acumulado',
  bonus: 'Bonus',
  promo: 'Promoción',
  transfer: 'Transfer',
  consumed: 'Consumido',
};

const BYTES_PER_GIGA = 1073741824;

const keys: Record<ConsuptionStatusName, { main: string; extra: string }> = {
  lessThan10Percent: { main: 'lessThan10Percent', extra: 'lessThan10PercentExtra' },
  moreThan10Percent: { main: 'moreThan10Percent', extra: 'moreThan10PercentExtra' },
  fullPercent: { main: 'defaultColor', extra: 'defaultColorExtra' },
};

const finite = (n: number | null | undefined) => (n !== null && n !== undefined && Number.isFinite(n) ? n : 0);
const gigas = (item: ConsumptionItemInput | null | undefined) => finite(item?.remaining) / BYTES_PER_GIGA;
const minutes = (item: ConsumptionItemInput | null | undefined) => {
  const m = finite(item?.remaining) / 60;
  return Math.sign(m) * Math.round(Math.abs(m));
};

/** A full grey ring: nothing to show. */
function emptyRing(labels: ConsumptionSegmentLabels): SegmentCategory[] {
  return [{ label: labels.rate, colorKey: chartRemaining, value: 1 }];
}

/**
 * The voice donut: the minutes left of the tariff and of the bank, coloured by how much is left,
 * then the minutes used in grey, so the coloured share of the ring is what remains.
 */
export function voiceSegments(voice: ConsumptionVoiceInput | null | undefined, labels = defaultConsumptionSegmentLabels): SegmentCategory[] {
  if (!voice) return emptyRing(labels);
  const k = keys[voice.getConsuptionStatus()];
  return [
    { label: labels.rate, colorKey: k.main, value: minutes(voice.rate) },
    { label: labels.bank, colorKey: k.extra, value: minutes(voice.bank) },
    { label: labels.consumed, colorKey: chartRemaining, value: voice.getMaxVoice() - voice.getRemainingVoice() },
  ];
}

/**
 * The data donut: the gigabytes left of the tariff, the bank, the bonus, the promotion and the
 * transfers, coloured by how much is left, then the gigabytes used in grey.
 */
export function dataSegment(data: ConsumptionDataInput | null | undefined, labels = defaultConsumptionSegmentLabels): SegmentCategory[] {
  if (!data) return emptyRing(labels);
  const k = keys[data.getConsuptionStatus()];
  return [
    { label: labels.rate, colorKey: k.main, value: gigas(data.rate) },
    { label: labels.bank, colorKey: k.extra, value: gigas(data.bank) },
    { label: labels.bonus, colorKey: k.extra, value: gigas(data.bonus) },
    { label: labels.promo, colorKey: k.extra, value: gigas(data.promo) },
    { label: labels.transfer, colorKey: k.extra, value: gigas(data.transfer) },
    { label: labels.consumed, colorKey: chartRemaining, value: data.getMaxData() - data.getRemainingData() },
  ];
}

/** The two operations of the consumption cards' donuts. */
export const ConsumptionSegmentCategoryGeneratore = { voiceSegments, dataSegment };
