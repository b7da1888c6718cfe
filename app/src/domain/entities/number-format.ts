/**
 * Number texts shared by the products entities: fixed decimals rounded half away from zero on the
 * exact value (what `toFixed` does), with a negative zero printed as "0".
 */

export function toFixedText(value: number, digits: number): string {
  const text = value.toFixed(digits);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Formats with two decimals and reads the text back as a number (NaN for non-finite input). */
export function roundTo2(value: number): number {
  if (!Number.isFinite(value)) return Number.NaN;
  const rounded = Number(toFixedText(value, 2));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** Whole number, rounded half away from zero. */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Object.is(rounded, -0) ? 0 : rounded;
}
