/**
 * Replacement of banned technology words in product names, as the validation rules do it.
 * The products readers take the substitution as a function so the live rules can be plugged in;
 * until then the built-in banned words apply.
 */

export type TechnologySubstitution = (text: string | undefined) => string | undefined;

/** The built-in banned words, in match order (NEBAL before NEBA). */
export const DEFAULT_BANNED_WORDS: ReadonlyMap<string, string> = new Map([
  ['NEBAL', 'FTTH'],
  ['NEBAF', 'FTTH'],
  ['NEBA', 'FTTH'],
  ['VODAFONE', ''],
  ['DUZODI', 'HFC'],
  ['ROVIDODIRO', ''],
]);

/**
 * Every match of a banned word (any letter case) becomes its replacement, or nothing when the
 * text already holds the replacement or the word has no upper-case entry.
 */
export function substituteBannedWords(text: string | undefined, bannedWords: ReadonlyMap<string, string>): string | undefined {
  if (text === undefined) return undefined;
  if (bannedWords.size === 0) return text;
  const pattern = new RegExp(`(${[...bannedWords.keys()].join('|')})`, 'gi');
  return text.replace(pattern, (match) => {
    const value = bannedWords.get(match.toUpperCase());
    if (value === undefined) return '';
    return text.includes(value) ? '' : value;
  });
}

export const defaultTechnologySubstitution: TechnologySubstitution = (text) => substituteBannedWords(text, DEFAULT_BANNED_WORDS);
