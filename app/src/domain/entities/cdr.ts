import { toFixedText } from './number-format.ts';
import { capitalizeFirstLetter } from './text-tools.ts';

const monthName = new Intl.DateTimeFormat('es-ES', { month: 'long' });
// Twelve names, formatted once: charts ask for them many times per record.
const MONTH_NAMES = Array.from({ length: 12 }, (_, m) => capitalizeFirstLetter(monthName.format(new Date(2000, m, 15))));

/** The month's full Spanish name, capitalised ("Marzo"). */
export function spanishMonthName(date: Date): string {
  return MONTH_NAMES[date.getMonth()] ?? '';
}

/** "1h 0m 5s", "2m 3s", "45s". */
export function formatDuration(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds % 3600) / 60);
  const seconds = Math.trunc(totalSeconds % 60);
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours}h`);
  if (parts.length > 0 || minutes !== 0) parts.push(`${minutes}m`);
  parts.push(`${seconds}s`);
  return parts.join(' ');
}

/** Local time of day "HH:mm" of epoch seconds. */
export function convertEpochToTime(epochSeconds: number): string {
  const date = new Date(epochSeconds * 1000);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

export class MonthlyConsumptionData {
  constructor(
    /** Local time of the month's epoch seconds. */
    readonly month: Date,
    /** Data used in the month. */
    readonly bytes?: number,
    /** Voice seconds used in the month. */
    readonly secs?: number,
  ) {}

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
