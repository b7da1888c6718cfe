/**
 * Screens show phone numbers and e-mail addresses, and requests carry tokens and codes: all are
 * replaced in everything the analyzer hands to a cloud service (events, breadcrumbs, URLs, error
 * texts, log lines, and what the error tracker adds itself: request URLs, headers, fetch crumbs).
 */

// Matches start only where a run of address characters starts, so a long run is scanned once.
const email = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
// Spanish numbers (9 digits from 6 to 9, grouped or not, with or without +34 / 0034), and any
// other number written with an international prefix.
const spanishPhone = /(?<![\w])(?:(?:\+|%2B|00)\s?34[\s.-]?)?[6789](?:[\s.-]?\d){8}(?![\w])/gi;
const internationalPhone = /(?<![\w])(?:\+|%2B)\d(?:[\s.-]?\d){6,14}(?![\w])/gi;

// "Bearer <token>", "Basic <credentials>" (an Authorization value written out anywhere).
const authorizationValue = /\b(Bearer|Basic|FIS)(\s+|%20|\+)[A-Za-z0-9._~+/=-]{4,}/gi;
// Three base64url parts, the first a JSON header: a JWT wherever it appears.
const jwt = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// name=value, name: value, "name":"value" for names of secrets (in URLs, JSON text, messages).
const secretNames = String.raw`[A-Za-z0-9_-]*(?:token|password|passwd|secret)|authorization|cookie|api[_-]?key|code|auth[_-]?code|otp(?:[_-]?code)?|sms[_-]?code|verification[_-]?code|pin`;
const namedSecret = new RegExp(String.raw`(?<![A-Za-z0-9_-])((?:${secretNames})(?:"|'|%22)?\s*(?:=|:|%3D|%3A)\s*(?:"|'|%22)?)(?!\[redactado\]|(?:Bearer|Basic|FIS)\b)([^\s"'&,;}\]<>]+)`, 'gi');

export const scrubbedEmail = '[email]';
export const scrubbedPhone = '[teléfono]';
export const scrubbedSecret = '[redactado]';

/** Keys whose value is a secret whatever it looks like (compared without case, "-" or "_"). */
export function isSecretKey(key: string): boolean {
  let known = secretKeys.get(key);
  if (known === undefined) {
    // The same few keys come back with every event: each is judged once.
    if (secretKeys.size >= 512) secretKeys.clear();
    known = judgeKey(key);
    secretKeys.set(key, known);
  }
  return known;
}

const secretKeys = new Map<string, boolean>();

function judgeKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z]/g, '');
  return /(token|password|passwd|secret|authorization|cookie|apikey|sessionid)$/.test(k) || /^(code|authcode|otp|otpcode|smscode|verificationcode|pin)$/.test(k);
}

// Each pattern needs one of these; most texts (names, categories, log lines) hold none and skip them all.
const mayHoldSecrets = /[\d@=:%]|eyJ|bearer|basic|fis/i;

export function scrubText(text: string): string {
  if (!mayHoldSecrets.test(text)) return text;
  return text
    .replace(jwt, scrubbedSecret)
    .replace(authorizationValue, (_, scheme: string, gap: string) => `${scheme}${gap}${scrubbedSecret}`)
    .replace(namedSecret, (_, name: string) => `${name}${scrubbedSecret}`)
    .replace(email, scrubbedEmail)
    .replace(spanishPhone, scrubbedPhone)
    .replace(internationalPhone, scrubbedPhone);
}

/** A deep copy with every text (keys included) scrubbed. */
export function scrubValue<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(scrubValue(item, seen));
    return out as T;
  }
  if (value instanceof Error) return scrubError(value) as T;
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) out[scrubText(k)] = v !== null && v !== undefined && v !== '' && isSecretKey(k) ? scrubbedSecret : scrubValue(v, seen);
  return out as T;
}

/** An error safe to send: same name, scrubbed message and stack. */
export function scrubError(error: unknown): unknown {
  if (!(error instanceof Error)) return typeof error === 'string' ? scrubText(error) : scrubValue(error);
  const message = typeof error.message === 'string' ? error.message : String(error);
  const copy = new Error(scrubText(message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
  return copy;
}
