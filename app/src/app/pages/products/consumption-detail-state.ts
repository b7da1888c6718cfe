import { getFirstDayOfActualMonth, getLastDayOfActualMonth } from '@quorvel/common';
import type { Cdr } from '#src/domain/entities/cdr.ts';
import type { CdrChartInformation } from '#src/domain/entities/chart.ts';

/** First day of the date's month, 00:00 local time. */
export function firstDayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** "y-MM-dd" of the first and of the last day of the month. */
export function monthRange(month: Date): { startDate: string; endDate: string } {
  return { startDate: getFirstDayOfActualMonth(month), endDate: getLastDayOfActualMonth(month) };
}

export interface ConsumptionDetailFields {
  id?: string | undefined;
  isVirtualLandline?: boolean | undefined;
  normalconsue: readonly Cdr[];
  extraconsume: readonly Cdr[];
  availableMonths: readonly Date[];
  initialTabForConsumptionChart: number;
  startDate: string;
  endDate: string;
  dateSelected: Date;
  cdrChartInformation?: CdrChartInformation | undefined;
  isSelectedActualYearVoice: boolean;
  isSelectedPreviousYearVoice: boolean;
  isSelectedActualYearGB: boolean;
  isSelectedPreviousYearGB: boolean;
  /** The month whose records the lists hold (absent until the first records arrive). */
  recordsMonth?: Date | undefined;
}

/** Compared by identity: every emitted state reaches the screen. */
export class ConsumptionDetailStateData implements ConsumptionDetailFields {
  readonly id?: string | undefined;
  readonly isVirtualLandline?: boolean | undefined;
  readonly normalconsue: readonly Cdr[];
  readonly extraconsume: readonly Cdr[];
  readonly availableMonths: readonly Date[];
  readonly initialTabForConsumptionChart: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly dateSelected: Date;
  readonly cdrChartInformation?: CdrChartInformation | undefined;
  readonly isSelectedActualYearVoice: boolean;
  readonly isSelectedPreviousYearVoice: boolean;
  readonly isSelectedActualYearGB: boolean;
  readonly isSelectedPreviousYearGB: boolean;
  readonly recordsMonth?: Date | undefined;

  constructor(fields: ConsumptionDetailFields) {
    this.id = fields.id;
    this.isVirtualLandline = fields.isVirtualLandline;
    this.normalconsue = fields.normalconsue;
    this.extraconsume = fields.extraconsume;
    this.availableMonths = fields.availableMonths;
    this.initialTabForConsumptionChart = fields.initialTabForConsumptionChart;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.dateSelected = fields.dateSelected;
    this.cdrChartInformation = fields.cdrChartInformation;
    this.isSelectedActualYearVoice = fields.isSelectedActualYearVoice;
    this.isSelectedPreviousYearVoice = fields.isSelectedPreviousYearVoice;
    this.isSelectedActualYearGB = fields.isSelectedActualYearGB;
    this.isSelectedPreviousYearGB = fields.isSelectedPreviousYearGB;
    this.recordsMonth = fields.recordsMonth;
  }

  /** The default record, the current month taken from the clock in local time. */
  static initial(now: Date = new Date()): ConsumptionDetailStateData {
    const month = firstDayOf(now);
    return new ConsumptionDetailStateData({
      normalconsue: [],
      extraconsume: [],
      availableMonths: [],
      initialTabForConsumptionChart: 0,
      ...monthRange(month),
      dateSelected: month,
      isSelectedActualYearVoice: true,
      isSelectedPreviousYearVoice: true,
      isSelectedActualYearGB: true,
      isSelectedPreviousYearGB: true,
    });
  }

  copyWith(changes: Partial<ConsumptionDetailFields>): ConsumptionDetailStateData {
    const next: ConsumptionDetailFields = { ...this };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    return new ConsumptionDetailStateData(next);
  }
}

export abstract class ConsumptionDetailState {
  abstract readonly kind: string;
  readonly data: ConsumptionDetailStateData;
  constructor(data?: ConsumptionDetailStateData) {
    this.data = data ?? ConsumptionDetailStateData.initial();
  }
}

/** Loading; also holds the charts while the first records load. */
export class ProductUninitializedState extends ConsumptionDetailState {
  readonly kind = 'ProductUninitializedState';
}
/** The selected month's records are in; also after a series flag changed. */
export class LoadedState extends ConsumptionDetailState {
  readonly kind = 'LoadedState';
}
/** A month change is loading its records. */
export class LoadDetailState extends ConsumptionDetailState {
  readonly kind = 'LoadDetailState';
}
/** A load failed after its retries, or there is no line. */
export class ErrorState extends ConsumptionDetailState {
  readonly kind = 'ErrorState';
}
