/*
 * Pins down how the rules file is read and applied: fallback to built-in sections, refusal of
 * broken patterns, translation of POSIX classes and replacement of banned words. Most cases build
 * a configuration from a small map and look at the result or the error. The plain substitution
 * cases run on the built-in configuration instead.
 */
import { describe, expect, it } from 'vitest';
import { RulesConfiguration, RulesPatternException, defaultRulesConfiguration, translatePosixClasses } from './rules-configuration-model.ts';

const rules = (map: Record<string, unknown>) => RulesConfiguration.fromMap(map);

describe('RulesConfiguration.fromMap', () => {
  // Two fallbacks are at work: fromMap replaces a section that is not an object, while the
  // constructor supplies "complete" when the section exists without it.
  it('a section that is missing or not an object keeps the built-in one; "complete" defaults too', () => {
    const read = rules({ regexPassword: 'nope', regexDecimalNumber: { other: 'x' } });
    expect([...read.regexPassword.keys()]).toEqual(['hasNumber', 'hasUpperCase', 'hasLength']);
    expect(read.regexEmail.size).toBe(0);
    expect(read.complete).toBe('(^[0-9]*[.,]?[0-9]*)');
  });

  it('turns every value into its text form, keeping keys and order', () => {
    const read = rules({ bannedWords: { B: 8, A: true, C: 'x' } });
    expect([...read.bannedWords]).toEqual([
      ['B', '8'],
      ['A', 'true'],
      ['C', 'x'],
    ]);
  });

  // Banned words are joined into one pattern, so their error names just the section. In the last
  // row the POSIX class switches on the "u" flag, under which "\-" outside a set is a syntax
  // error.
  it.each([
    ['a password rule', { regexPassword: { bad: '([a-z' } }, 'regexPassword.bad'],
    ['an e-mail rule', { regexEmail: { bad: '*' } }, 'regexEmail.bad'],
    ['a banned word', { bannedWords: { '(NEBA': 'FTTH' } }, 'bannedWords'],
    ['the decimal pattern', { regexDecimalNumber: { complete: '[0-9' } }, 'regexDecimalNumber.complete'],
    ['a pattern refused once it needs Unicode mode', { regexPassword: { bad: '[[:upper:]]\\-' } }, 'regexPassword.bad'],
  ])('refuses a file whose %s does not compile', (_, map, ruleName) => {
    expect(() => rules(map)).toThrow(expect.objectContaining({ name: 'RulesPatternException', ruleName }) as RulesPatternException);
  });
});

describe('POSIX classes', () => {
  // The flag matters as much as the text, since it decides whether "u" is added. In the fourth row
  // the escaped bracket opens no set, so ":upper:" is merely the content of the next one.
  it.each([
    ['[[:upper:]]', '[\\p{Lu}]', true],
    ['[^[:lower:][:digit:]_]', '[^\\p{Ll}\\p{Nd}_]', true],
    ['[:upper:]', '[:upper:]', false],
    ['\\[[:upper:]]', '\\[[:upper:]]', false],
    ['[[:unknown:]]', '[[:unknown:]]', false],
  ])('%s becomes %s', (source, expected, translated) => {
    expect(translatePosixClasses(source)).toEqual({ source: expected, translated });
  });

  // "abc:]" contains ":]", which the untranslated pattern would match. "Ñandú" passes with five
  // characters because the given section replaces the built-in one whole, length rule included.
  it('"[[:upper:]]" stands for any upper-case letter, accents included', () => {
    const read = rules({ regexPassword: { hasUpperCase: '[[:upper:]]' } });
    expect(read.firstFailedPasswordRule('abc:]')).toBe('hasUpperCase');
    expect(read.firstFailedPasswordRule('Ñandú')).toBeUndefined();
  });
});

describe('substitute', () => {
  // Removal leaves the surrounding blanks, hence the double and the leading space. "nebal" is
  // replaced whole because NEBAL stands before NEBA in the alternation; the other way round would
  // give "FTTHl".
  it.each([
    ['Fibra NEBA', 'Fibra FTTH'],
    ['Fibra NEBA FTTH', 'Fibra  FTTH'],
    ['fibra nebal 600Mb', 'fibra FTTH 600Mb'],
    ['VODAFONE Fibra', ' Fibra'],
    ['Fibra 1Gb', 'Fibra 1Gb'],
  ])('%j → %j with the built-in words', (text, expected) => {
    expect(defaultRulesConfiguration.substitute(text)).toBe(expected);
  });

  // The pattern ignores case but the lookup uses the upper-cased match, so the key "neba" is found
  // in the text and has no entry under "NEBA".
  it('keys not in upper case remove every match; a replacement is taken literally', () => {
    expect(rules({ bannedWords: { neba: 'FTTH' } }).substitute('Fibra NEBA')).toBe('Fibra ');
    expect(rules({ bannedWords: { NEBA: '$& $1' } }).substitute('Fibra NEBA')).toBe('Fibra $& $1');
  });
});
