import { toFixedText } from './number-format.ts';
import { CapExtension, convertEpochToTime, formatDuration, spanishMonths } from '@quorvel/common';

const MONTH_NAMES = spanishMonths.map((m) => CapExtension.capitalizeFirstLetter(m));

/** The month's full Spanish name, capitalised ("Marzo"). */
export function spanishMonthName(date: Date): string {
  return MONTH_NAMES[date.getMonth()] ?? '';
}

export class MonthlyConsumptionData {
  /** The month's epoch milliseconds. */
  readonly monthTime: number;
  #month: Date | undefined;

  constructor(
    /** The month, or its epoch milliseconds (a decoded answer: the date is made on first read). */
    month: Date | number,
    /** Data used in the month. */
    readonly bytes?: number,
    /** Voice seconds used in the month. */
    readonly secs?: number,
  ) {
    if (typeof month === 'number') {
      this.monthTime = month;
    } else {
      this.monthTime = month.getTime();
      this.#month = month;
    }
  }

  /**
   * Local time of the month's epoch seconds. Made when first read: a `Date` per record at decode
   * time made decoding a long history grow faster than its size (each one outlives the young
   * generation of the garbage collector).
   */
  get month(): Date {
    return (this.#month ??= new Date(this.monthTime));
  }

  get cdrMonthName(): string {
    return spanishMonthName(this.month);
  }
}

/** One call detail record. */
export class Cdr {
  constructor(
    /** "DAT" data session, "VOZ" call, other kinds such as messages. */
    readonly type?: string,
    /** Seconds since the epoch. */
    readonly time?: number,
    /** Bytes for "DAT", seconds for "VOZ". */
    readonly consumed?: number,
    /** Euro cents. */
    readonly price?: number,
    readonly line?: string,
  ) {}

  getPrice(): string {
    return this.price === undefined ? '' : `${toFixedText(this.price / 100, 2)}€`;
  }

  getConsumed(): string {
    if (this.type === 'DAT') {
      if (this.consumed === undefined) return '';
      const megas = this.consumed / 1048576;
      return megas > 1024 ? `${toFixedText(megas / 1024, 2)} GB` : `${toFixedText(megas, 2)} MB`;
    }
    if (this.type === 'VOZ') {
      return this.consumed === undefined ? '' : formatDuration(this.consumed);
    }
    return '0';
  }

  getEpochToTime(): string {
    return this.time === undefined ? '' : convertEpochToTime(this.time);
  }

  /** The other party's number never reaches a log line. */
  toString(): string {
    return `Cdr(type: ${this.type}, time: ${this.time}, consumed: ${this.consumed}, price: ${this.price}, line: ***)`;
  }
}

export class Cdrs {
  constructor(readonly cdrs?: readonly Cdr[]) {}
}

/** Handed back to the consumption detail screen to select that month. */
export class ConsuptionDetailParams {
  constructor(readonly month: Date) {}
}
