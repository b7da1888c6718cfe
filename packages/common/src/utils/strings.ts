/** Text helpers shared by many screens. */

export const CapExtension = {
  /** First character upper-cased, the rest unchanged. */
  inCaps(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** Runs of blanks become one; every word gets a capital, connecting words included. */
  capitalizeFirstLetter(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => CapExtension.inCaps(word))
      .join(' ');
  },
};

export const StringTools = {
  /** A blank after every complete group of three characters, no trailing blank. */
  spaceEach(text: string): string {
    if (text.length === 0) return text;
    const spaced = text.replace(/.{3}/g, (group) => `${group} `);
    return spaced.endsWith(' ') ? spaced.slice(0, -1) : spaced;
  },

  /** Removes the given character once, when the text ends with it. */
  trimRightCustomChar(text: string, char: string): string {
    return char.length > 0 && text.endsWith(char) ? text.slice(0, text.length - char.length) : text;
  },

  /** Builds postal addresses piece by piece: text + prefix + trimmed part + ", ". */
  agregate(text: string, part: string | null | undefined, preffix = ''): string {
    const trimmed = part?.trim() ?? '';
    return trimmed.length > 0 ? `${text}${preffix}${trimmed}, ` : text;
  },

  /** A placeholder line as wide as the text. */
  toLine(text: string): string {
    return '\u2584'.repeat(text.length);
  },

  /** Repairs text whose UTF-8 bytes were read as single-byte characters; unchanged when it cannot. */
  utf8(text: string): string {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0xff) return text;
      bytes[i] = code;
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return text;
    }
  },
};

export const NumToString = {
  /** 5.0 → "5", 2.5 → "2.5", 10.0 → "10"; a zero followed by a later digit stays. */
  trimTrailingZeros(value: number): string {
    return numberText(value).replace(/([.]+[0]+)(?!.*\d)/, '');
  },
};

/**
 * A number as the original platform prints it: real numbers keep one decimal ("20.0"), which is
 * what `trimTrailingZeros` removes.
 */
export function numberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
