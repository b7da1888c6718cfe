/**
 * The small text helpers the products entities read through. Kept here so the entities do not
 * depend on screen code; the behaviour matches the app's shared text extensions.
 */

/** A blank after every complete group of three characters, no trailing blank. */
export function spaceEach(text: string): string {
  if (text === '') return text;
  return text.replace(/.{3}/gsu, (group) => `${group} `).replace(/ $/, '');
}

/** First character upper-cased, the rest unchanged. */
export function inCaps(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** Every run of blanks becomes one blank and every word gets `inCaps`. */
export function capitalizeFirstLetter(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(inCaps).join(' ');
}

/** Removes one trailing `char` when the text ends with it. */
export function trimRightCustomChar(text: string, char: string): string {
  return text.endsWith(char) ? text.slice(0, text.length - char.length) : text;
}

/** Appends prefix + trimmed part + ", " when the trimmed part is not empty. */
export function agregate(text: string, part: string | undefined | null, preffix = ''): string {
  const trimmed = part?.trim() ?? '';
  return trimmed === '' ? text : `${text}${preffix}${trimmed}, `;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Repairs text whose UTF-8 bytes were read one by one as characters; other text stays. */
export function utf8(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return text;
  }
}
