import { convertEpochToDate, convertFormatDateToMonthYear, NumToString, numberText } from '@quorvel/common';
import { chartRemaining, type SegmentCategory } from '@quorvel/lumora-ui';
import { Cdr } from '#src/domain/entities/cdr.ts';
import { ConsuptionStatus, type Data, type Item, type ItemGigas, type ItemMinutes, type Voice } from '#src/domain/entities/consumption.ts';
import type { Product } from '#src/domain/entities/product.ts';

export const consumptionTexts = {
  left: 'Te quedan',
  comparisonTitle: (start: string) => `Comparativa del ${start} a Hoy`,
  data: 'Datos',
  voice: 'Voz',
  breakdownTitle: 'Desglose de tu consumo',
  included: 'Consumo Incluido',
  extra: 'Consumo Extra',
  noChartTitle: 'No tienes datos para mostrar',
  noDataTitle: 'Todavía no tienes datos de consumo',
  noChartsText: 'Aquí aparecerán tus gráficas de consumo mensual cuando cumplas por los menos el primer ciclo de facturación con Quorvel',
  noRecordsText: 'Aquí aparecerán tus consumos mensuales cuando cumplas por lo menos el primer ciclo de facturación con Quorvel ',
  noExtraTitle: 'Enhorabuena, no tienes consumo extra',
  noExtraText: 'Este mes no tienes ningún consumo extra. Eso significa que todo tu consumo de este mes está incluido en tu tarifa',
  dataMax: (max: string) => `De ${max} GB te quedan:`,
  voiceMax: (max: string) => `De ${max} Minutos te quedan:`,
  /** What a detail row shows when its allowance is absent. */
  absent: '-',
} as const;

// ---------- Monthly card ----------

export type RadialPage = 'data' | 'minutes' | 'sms';

/** The donut pages: data unless the product's contracted data is exactly 0, then minutes and SMS. */
export function radialPages(product: Product | undefined): RadialPage[] {
  return product?.data === 0 ? ['minutes', 'sms'] : ['data', 'minutes', 'sms'];
}

/** Height of the paged donuts: 0.35 × the screen width within 100..150, plus 70. */
export function radialSide(screenWidth: number): number {
  return Math.min(150, Math.max(100, 0.35 * screenWidth));
}

const statusKey: Record<ConsuptionStatus, string> = {
  [ConsuptionStatus.fullPercent]: 'defaultColor',
  [ConsuptionStatus.moreThan10Percent]: 'moreThan10Percent',
  [ConsuptionStatus.lessThan10Percent]: 'lessThan10Percent',
};

/** The SMS ring: the messages left and the ones used, both in the colour of how many are left. */
export function smsRing(voice: Voice | undefined): SegmentCategory[] {
  const key = voice === undefined ? 'defaultColor' : statusKey[voice.getSMSConsuptionStatus()];
  const remaining = voice?.sms?.remaining;
  const total = voice?.sms?.total;
  if (remaining === 0 && total === 0) return [{ label: 'sms', colorKey: chartRemaining, value: 1 }];
  return [
    { label: 'sms', colorKey: key, value: remaining ?? 0 },
    { label: 'Total', colorKey: key, value: (total ?? 0) - (remaining ?? 0) },
  ];
}

/** How far the bar is filled: remaining / max, full when above 1 or not a number. */
export function barFraction(remaining: number, max: number): number {
  const f = (remaining * 100) / max / 100;
  return Number.isNaN(f) || f > 1 ? 1 : Math.max(0, f);
}

export interface DetailsModel {
  maxLine: string;
  fraction: number;
  /** ARGB. */
  color: number;
  amount: string;
  rows: readonly { label: string; value: string }[];
}

const gigaPair = (item: ItemGigas | undefined) => (item === undefined ? consumptionTexts.absent : `${item.getRemainingGigas()}/${item.getTotalGigas()}`);
const gigaLeft = (item: ItemGigas | undefined) => (item === undefined ? consumptionTexts.absent : item.getRemainingGigas());
const minutePair = (item: ItemMinutes | undefined) => (item === undefined ? consumptionTexts.absent : `${item.getRemainingMinutes()}/${item.getTotalMinutes()}`);
const minuteLeft = (item: ItemMinutes | undefined) => (item === undefined ? consumptionTexts.absent : String(item.getRemainingMinutes()));
const countLeft = (item: Item | undefined) => (item === undefined || item.remaining === undefined ? consumptionTexts.absent : String(item.remaining));

/** The data details under the donuts. */
export function dataDetails(data: Data | undefined): DetailsModel {
  const max = data?.getMaxData() ?? 0;
  const remaining = data?.getRemainingData() ?? 0;
  return {
    maxLine: consumptionTexts.dataMax(NumToString.trimTrailingZeros(max)),
    fraction: barFraction(remaining, max),
    color: data?.getPercentColor() ?? 0xffff4040,
    amount: `${numberText(remaining)} GB`,
    rows: [
      { label: 'Gigas de tu tarifa', value: gigaPair(data?.rate) },
      { label: 'Gigas acumulados', value: gigaLeft(data?.bank) },
      { label: 'Gigas de promociones', value: gigaPair(data?.promo) },
      { label: 'Gigas de bonificaciones', value: gigaPair(data?.bonus) },
      { label: 'Gigas de LineShare', value: gigaPair(data?.transfer) },
    ],
  };
}

/** The voice details under the donuts (when the product has no data). */
export function voiceDetails(voice: Voice | undefined): DetailsModel {
  const max = voice?.getMaxVoice() ?? 0;
  const remaining = voice?.getRemainingVoice() ?? 0;
  return {
    maxLine: consumptionTexts.voiceMax(NumToString.trimTrailingZeros(max)),
    fraction: barFraction(remaining, max),
    color: voice?.getPercentColor() ?? 0xffff4040,
    amount: `${Math.trunc(remaining)} Min`,
    rows: [
      { label: 'Minutos de tu tarifa', value: minutePair(voice?.rate) },
      { label: 'Minutos acumulados', value: minuteLeft(voice?.bank) },
      { label: 'Sms te quedan', value: countLeft(voice?.sms) },
    ],
  };
}

// ---------- Breakdown ----------

/** The month selector's options: the current month's first day first when the list lacks it. */
export function monthOptions(available: readonly Date[], now: Date): Date[] {
  const current = new Date(now.getFullYear(), now.getMonth(), 1);
  return available.some((d) => d.getTime() === current.getTime()) ? [...available] : [current, ...available];
}

export const monthLabel = (date: Date): string => convertFormatDateToMonthYear(date);

const pad = (n: number) => String(n).padStart(2, '0');
/** Group key of a record: its local day, "dd/MM/yyyy". */
export function dayKey(cdr: Cdr): string {
  const d = new Date((cdr.time ?? 0) * 1000);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Records grouped by local day, newest day first, newest record first inside a day. */
export function groupByDay(records: readonly Cdr[]): Cdr[][] {
  const sorted = [...records].sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  const groups: Cdr[][] = [];
  // Newest first, so a day's records stand together: a record starts a new day when it is older
  // than the local midnight that began the current one. One date per day, not one per record
  // (a month may hold thousands).
  let group: Cdr[] | undefined;
  let dayStart = 0;
  for (const cdr of sorted) {
    const time = cdr.time ?? 0;
    if (group === undefined || time < dayStart) {
      const d = new Date(time * 1000);
      dayStart = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
      group = [];
      groups.push(group);
    }
    group.push(cdr);
  }
  return groups;
}

/**
 * One row of a record list: a drawn record, led by its day's header when it is the day's first row.
 * The row's texts are made when it is drawn (`cdrRow`), not for every record of the month up front.
 */
export interface ConsumeListRow {
  /** The record drawn; none for a day whose records all draw nothing (its header still shows). */
  cdr?: Cdr;
  /** The day's header text, on the day's first row only. */
  header?: string;
}

/** The record types a list draws a row for (see `cdrRow`). */
const drawnTypes = new Set(['DAT', 'VOZ', 'SMS']);

/** The rows of a record list, newest day first, each day's header on its first row. */
export function consumeListRows(records: readonly Cdr[]): ConsumeListRow[] {
  const rows: ConsumeListRow[] = [];
  for (const group of groupByDay(records)) {
    let header: string | undefined = convertEpochToDate(group[0]!.time ?? 0);
    for (const cdr of group) {
      if (cdr.type === undefined || !drawnTypes.has(cdr.type)) continue;
      rows.push(header === undefined ? { cdr } : { cdr, header });
      header = undefined;
    }
    if (header !== undefined) rows.push({ header });
  }
  return rows;
}

export interface CdrRow {
  title: string;
  subtitle: string;
  amount: string;
  /** The amount in red: anything but exactly "0.00€". */
  charged: boolean;
}

/** What a record's row shows; nothing for types other than data, calls and messages. */
export function cdrRow(cdr: Cdr): CdrRow | undefined {
  const amount = cdr.getPrice();
  const time = cdr.getEpochToTime();
  const charged = amount !== '0.00€';
  switch (cdr.type) {
    case 'DAT':
      return { title: 'Datos', subtitle: `${time}  (${cdr.getConsumed()})`, amount, charged };
    case 'VOZ':
      return { title: `Llamada ${cdr.line ?? ''}`, subtitle: `${time}  (${cdr.getConsumed()})`, amount, charged };
    case 'SMS':
      return { title: `SMS ${cdr.line ?? ''}`, subtitle: time, amount, charged };
    default:
      return undefined;
  }
}
