/*
 * Turns optional raw counters into display figures, a usage band and an indicator colour. `Data`
 * and `Voice` add up their items, scale the sum to gigabytes or minutes and round it; `statusOf`
 * compares the two rounded figures, and `colorOf` maps the band to a colour. Absent numbers count
 * as zero throughout, and nothing is stored back.
 */
import { roundHalfAway, roundTo2 } from './number-format.ts';

/** Bytes in one gigabyte as the gateway counts them (2^30). */
export const BYTES_PER_GIGA = 1073741824;

export enum ConsuptionStatus {
  /** At most a tenth left. */
  lessThan10Percent = 'lessThan10Percent',
  /** At least a tenth used. */
  moreThan10Percent = 'moreThan10Percent',
  /** Less than a tenth used. */
  fullPercent = 'fullPercent',
}

export function consuptionStatusText(status: ConsuptionStatus): string {
  return `ConsuptionStatus.${status}`;
}

/** Opaque ARGB colours of the usage indicator. */
export const ConsumptionColors = {
  red: 0xffff4040,
  green: 0xff2fd284,
  violet: 0xff5f0aff,
} as const;

/**
 * Carries no unit itself; the subclass decides how the numbers are scaled.
 */
export class Item {
  constructor(
    readonly total?: number,
    readonly remaining?: number,
  ) {}
}

/** A data allowance, both numbers in bytes. */
export class ItemGigas extends Item {
  getTotalGigas(): string {
    return gigasText(this.total);
  }

  getRemainingGigas(): string {
    return gigasText(this.remaining);
  }
}

/** A voice allowance in seconds, or an SMS allowance in messages. */
export class ItemMinutes extends Item {
  getTotalMinutes(): number {
    return roundHalfAway((this.total ?? 0) / 60);
  }

  getRemainingMinutes(): number {
    return roundHalfAway((this.remaining ?? 0) / 60);
  }
}

function gigasText(bytes: number | undefined): string {
  // Rounded text read back as a number: JavaScript already prints 5 and 2.5 without trailing zeros.
  return String(roundTo2((bytes ?? 0) / BYTES_PER_GIGA));
}

/**
 * `??` lets NaN through the sums, so a NaN result is turned into 0 here.
 */
function rounded2OrZero(value: number): number {
  const rounded = roundTo2(value);
  return Number.isNaN(rounded) ? 0 : rounded;
}

/**
 * The order matters: with 0 of 0 both tests hold, and the first makes an empty allowance count as
 * used up. With 8 of 10, 8 > 1 and 10 - 8 >= 1, so it lands in the middle band.
 */
function statusOf(remaining: number, maximum: number): ConsuptionStatus {
  if (remaining <= 0.1 * maximum) return ConsuptionStatus.lessThan10Percent;
  if (maximum - remaining >= 0.1 * maximum) return ConsuptionStatus.moreThan10Percent;
  return ConsuptionStatus.fullPercent;
}

/**
 * Has no default, so a new status without a colour fails type checking.
 */
function colorOf(status: ConsuptionStatus): number {
  switch (status) {
    case ConsuptionStatus.lessThan10Percent:
      return ConsumptionColors.red;
    case ConsuptionStatus.moreThan10Percent:
      return ConsumptionColors.green;
    case ConsuptionStatus.fullPercent:
      return ConsumptionColors.violet;
  }
}

/**
 * All five parameters share one type, so swapping two, such as promo and bonus, compiles
 * unnoticed.
 */
export class Data {
  constructor(
    readonly rate?: ItemGigas,
    readonly bank?: ItemGigas,
    readonly promo?: ItemGigas,
    readonly bonus?: ItemGigas,
    readonly transfer?: ItemGigas,
  ) {}

  /**
   * The bank contributes its remaining amount, not its total, so it raises both figures equally
   * and never counts as used.
   */
  getMaxData(): number {
    const sum =
      (this.rate?.total ?? 0) + (this.bank?.remaining ?? 0) + (this.bonus?.total ?? 0) + (this.promo?.total ?? 0) + (this.transfer?.total ?? 0);
    return rounded2OrZero(sum / BYTES_PER_GIGA);
  }

  getRemainingData(): number {
    const sum =
      (this.rate?.remaining ?? 0) +
      (this.bank?.remaining ?? 0) +
      (this.bonus?.remaining ?? 0) +
      (this.promo?.remaining ?? 0) +
      (this.transfer?.remaining ?? 0);
    return rounded2OrZero(sum / BYTES_PER_GIGA);
  }

  /**
   * Works on the rounded gigabytes: 1.004 left of 10 becomes 1 and falls in the lowest band.
   */
  getConsuptionStatus(): ConsuptionStatus {
    return statusOf(this.getRemainingData(), this.getMaxData());
  }

  getPercentColor(): number {
    return colorOf(this.getConsuptionStatus());
  }
}

export class Voice {
  constructor(
    readonly rate?: ItemMinutes,
    readonly bank?: ItemMinutes,
    readonly sms?: ItemMinutes,
  ) {}

  /**
   * Keeps fractions of a minute, such as 12.5, unlike the whole minutes of `ItemMinutes`.
   */
  getMaxVoice(): number {
    return rounded2OrZero(((this.rate?.total ?? 0) + (this.bank?.remaining ?? 0)) / 60);
  }

  getRemainingVoice(): number {
    return rounded2OrZero(((this.rate?.remaining ?? 0) + (this.bank?.remaining ?? 0)) / 60);
  }

  getConsuptionStatus(): ConsuptionStatus {
    return statusOf(this.getRemainingVoice(), this.getMaxVoice());
  }

  getPercentColor(): number {
    return colorOf(this.getConsuptionStatus());
  }

  /**
   * Compares message counts as they are, with no division by 60; without an SMS item it is 0 of 0,
   * the lowest band.
   */
  getSMSConsuptionStatus(): ConsuptionStatus {
    return statusOf(this.sms?.remaining ?? 0, this.sms?.total ?? 0);
  }
}

export class Consumption {
  constructor(
    readonly voice?: Voice,
    readonly data?: Data,
  ) {}
}
