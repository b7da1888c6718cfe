/** Log forms of push secrets and personal data: never the whole value. */

/** "…" and the last four characters; short values are hidden whole. */
export function maskedToken(token: string | undefined): string {
  if (token === undefined || token === '') return '(none)';
  return token.length <= 8 ? '***' : `…${token.slice(-4)}`;
}

/** Digits of a phone number but the last three become "*". */
export function maskedPhone(text: string): string {
  return text.replace(/\d(?=(?:\D*\d){3})/g, '*');
}

/** A message's data map in text form, with phone numbers masked. */
export function maskedData(data: Readonly<Record<string, unknown>>): string {
  const masked = Object.fromEntries(
    Object.entries(data).map(([k, v]) => {
      if (typeof v !== 'string' || k === 'gigas') return [k, v];
      // Phone numbers also appear inside the texts ("El 612345678 te pide datos").
      return [k, /msisdn/i.test(k) ? maskedPhone(v) : v.replace(/\+?\d{9,}/g, (d) => maskedPhone(d))];
    }),
  );
  return JSON.stringify(masked);
}
