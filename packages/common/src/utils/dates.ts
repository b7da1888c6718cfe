import { Logger } from '@quorvel/logger';
import { CapExtension } from './strings.ts';

/**
 * Spanish date texts. Own tables rather than Intl: several patterns ("MMMM, y", "y, MMMM") have
 * no Intl form, and the texts must not move with the browser's locale data.
 */

const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'] as const;
const shortMonths = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'] as const;
const weekdays = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'] as const;

/** The calendar fields a text shows; dates with a zone are shown in UTC, others as written. */
export interface DateFields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number; // 0 = Sunday
}

export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source}`);
  }
}

function fieldsOfLocal(date: Date): DateFields {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds(), weekday: date.getDay() };
}

const isoPattern = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Parses an ISO-8601 date text (out-of-range days and months roll over); null when it does not parse. */
export function parseIsoDate(text: string): DateFields | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offset * 60_000;
  }
  if (Number.isNaN(time)) return null;
  // Without a zone the fields are shown as written (rolled over); with one, those of the instant in UTC.
  const u = new Date(time);
  return { year: u.getUTCFullYear(), month: u.getUTCMonth() + 1, day: u.getUTCDate(), hour: u.getUTCHours(), minute: u.getUTCMinutes(), second: u.getUTCSeconds(), weekday: u.getUTCDay() };
}

function parseOrThrow(text: string): DateFields {
  const fields = parseIsoDate(text);
  if (!fields) throw new FormatException('Invalid date format', text);
  return fields;
}

function lenient(text: string, format: (f: DateFields) => string): string {
  const fields = parseIsoDate(text);
  if (!fields) {
    Logger.debugLog("It's not a date", '');
    return text;
  }
  return format(fields);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const monthName = (f: DateFields) => months[f.month - 1]!;
const shortMonth = (f: DateFields) => shortMonths[f.month - 1]!;

/** "d MMM": "1 mar". */
const dayShortMonth = (f: DateFields) => `${f.day} ${shortMonth(f)}`;
/** "y-MM-dd". */
const isoDay = (f: DateFields) => `${f.year}-${pad(f.month)}-${pad(f.day)}`;
/** "yMMMMd": "1 de marzo de 2024". */
const longDate = (f: DateFields) => `${f.day} de ${monthName(f)} de ${f.year}`;
/** "yMMMMEEEEd": "viernes, 1 de marzo de 2024". */
const longDateWithWeekday = (f: DateFields) => `${weekdays[f.weekday]!}, ${longDate(f)}`;

const capitalize = CapExtension.capitalizeFirstLetter;
const now = () => new Date();

/** "1 mar - 31 mar"; a text that is not a date is a `FormatException`. */
export function extractDateRangeFromDate(start: string, end: string): string {
  return `${dayShortMonth(parseOrThrow(start))} - ${dayShortMonth(parseOrThrow(end))}`;
}

export function getFirstDayOfActualMonth(today: Date = now()): string {
  return isoDay(fieldsOfLocal(new Date(today.getFullYear(), today.getMonth(), 1)));
}

export function getLastDayOfActualMonth(today: Date = now()): string {
  return isoDay(fieldsOfLocal(new Date(today.getFullYear(), today.getMonth() + 1, 0)));
}

/** The current month number plus 11 (13 in February, 23 in December). */
export function getMonthDifference(today: Date = now()): number {
  return today.getMonth() + 1 + 11;
}

/** 3605 s → "1h 0m 5s", 123 s → "2m 3s", 0 → "0s". Takes whole seconds. */
export function formatDuration(totalSeconds: number): string {
  const whole = Math.trunc(totalSeconds);
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc(whole / 60) % 60;
  const seconds = whole % 60;
  const parts: string[] = [];
  if (hours !== 0) parts.push(`${hours}h`);
  if (parts.length > 0 || minutes !== 0) parts.push(`${minutes}m`);
  parts.push(`${seconds}s`);
  return parts.join(' ');
}

/** Seconds since the epoch → local "HH:mm". */
export function convertEpochToTime(epochSeconds: number): string {
  const f = fieldsOfLocal(new Date(epochSeconds * 1000));
  return `${pad(f.hour)}:${pad(f.minute)}`;
}

/** Seconds since the epoch → "Viernes, 1 De Marzo De 2024". */
export function convertEpochToDate(epochSeconds: number): string {
  return capitalize(longDateWithWeekday(fieldsOfLocal(new Date(epochSeconds * 1000))));
}

/** "Marzo, 2024". */
export function convertFormatDateToMonthYear(date: Date): string {
  const f = fieldsOfLocal(date);
  return capitalize(`${monthName(f)}, ${f.year}`);
}

/** 1 January of the previous year: "1 De Enero De 2023". */
export function getStartOfPrevYear(today: Date = now()): string {
  return capitalize(longDate(fieldsOfLocal(new Date(today.getFullYear() - 1, 0, 1))));
}

/** "2024, Marzo"; a text that is not a date comes back unchanged. */
export function convertFormatDateToMonthName(iso: string): string {
  return lenient(iso, (f) => capitalize(`${f.year}, ${monthName(f)}`));
}

/** "1 de marzo"; a text that is not a date comes back unchanged. */
export function convertFormatDateToDayMonthString(iso: string): string {
  return lenient(iso, (f) => `${f.day} de ${monthName(f)}`);
}

/** "Marzo 2024"; a text that is not a date comes back unchanged. */
export function convertFormatDateToMonthYearString(iso: string): string {
  return lenient(iso, (f) => capitalize(`${monthName(f)} ${f.year}`));
}

/** "1 mar 2024 a 31 mar 2024" for the current month. */
export function getBillingRange(today: Date = now()): string {
  const first = fieldsOfLocal(new Date(today.getFullYear(), today.getMonth(), 1));
  const last = fieldsOfLocal(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  const text = (f: DateFields) => `${f.day} ${shortMonth(f)} ${f.year}`;
  return `${text(first)} a ${text(last)}`;
}

export function getCurrentDayOfMonth(today: Date = now()): number {
  return today.getDate();
}

export function getLastDayOfMonth(today: Date = now()): number {
  return new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
}

/** Month names for other screens that need the same wording. */
export const spanishMonths: readonly string[] = months;
export const spanishShortMonths: readonly string[] = shortMonths;
export const spanishWeekdays: readonly string[] = weekdays;
