import { isJsonObject } from './json-reader.ts';

/**
 * The validation rules and the technology-word substitution of the rules file. Every pattern is
 * compiled when the configuration is built, so a broken one fails the file's reading (the refresh
 * then keeps the built-in rules) instead of throwing later inside a screen.
 */

export type TextMap = ReadonlyMap<string, string>;

/** A pattern of the rules file that does not compile. */
export class RulesPatternException extends Error {
  override readonly name = 'RulesPatternException';
  constructor(
    readonly ruleName: string,
    cause: unknown,
  ) {
    super(`Rule "${ruleName}" is not a valid regular expression: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * The POSIX bracket classes the rules may use inside a set. JavaScript knows none of them (there
 * "[[:upper:]]" would match ":]"), so each becomes Unicode property escapes.
 */
const posixClasses: Readonly<Record<string, string>> = {
  upper: '\\p{Lu}',
  lower: '\\p{Ll}',
  digit: '\\p{Nd}',
  alpha: '\\p{L}',
  alnum: '\\p{L}\\p{Nd}',
  space: '\\p{White_Space}',
};

/** The pattern with its POSIX classes translated, and whether it held any. */
export function translatePosixClasses(source: string): { source: string; translated: boolean } {
  let out = '';
  let inSet = false;
  let translated = false;
  for (let i = 0; i < source.length; ) {
    const ch = source[i]!;
    if (ch === '\\') {
      out += source.slice(i, i + 2);
      i += 2;
      continue;
    }
    if (inSet) {
      if (ch === '[' && source[i + 1] === ':') {
        const m = /^\[:([a-z]+):\]/.exec(source.slice(i));
        const replacement = m ? posixClasses[m[1]!] : undefined;
        if (m && replacement !== undefined) {
          out += replacement;
          i += m[0].length;
          translated = true;
          continue;
        }
      }
      if (ch === ']') inSet = false;
    } else if (ch === '[') {
      inSet = true;
    }
    out += ch;
    i += 1;
  }
  return { source: out, translated };
}

/**
 * Compiles a rules pattern. The `u` flag is added only to a pattern that holds a POSIX class: it
 * refuses some patterns that plain ECMAScript accepts.
 */
export function compileRulePattern(name: string, pattern: string, flags: string): RegExp {
  const { source, translated } = translatePosixClasses(pattern);
  try {
    return new RegExp(source, translated ? `${flags}u` : flags);
  } catch (error) {
    throw new RulesPatternException(name, error);
  }
}

export const defaultCompletePattern = '(^[0-9]*[.,]?[0-9]*)';

interface CompiledRules {
  bannedWords: RegExp | null;
  password: readonly (readonly [string, RegExp])[];
  email: readonly (readonly [string, RegExp])[];
  /** "(" + complete + ")", as the amount inputs apply it. */
  complete: RegExp;
}

function compileRules(name: string, rules: TextMap): (readonly [string, RegExp])[] {
  return [...rules].map(([rule, pattern]) => [rule, compileRulePattern(`${name}.${rule}`, pattern, 'm')] as const);
}

export class RulesConfiguration {
  private readonly compiled: CompiledRules;
  /** The pattern of a well-formed decimal amount. */
  readonly complete: string;

  constructor(
    /** Technology word (upper case) → the word shown in its place. */
    readonly bannedWords: TextMap,
    /** Rule name → a pattern a valid password must match. */
    readonly regexPassword: TextMap,
    /** Rule name → pattern; its "complete" entry is the one used. */
    readonly regexDecimalNumber: TextMap,
    /** Rule name → a pattern a valid e-mail address must match. */
    readonly regexEmail: TextMap,
  ) {
    this.complete = regexDecimalNumber.get('complete') ?? defaultCompletePattern;
    // The keys are used as they are, unescaped: an earlier key wins where two match at one place.
    const keys = [...bannedWords.keys()];
    this.compiled = {
      bannedWords: keys.length === 0 ? null : compileRulePattern('bannedWords', `(${keys.join('|')})`, 'gi'),
      password: compileRules('regexPassword', regexPassword),
      email: compileRules('regexEmail', regexEmail),
      complete: compileRulePattern('regexDecimalNumber.complete', `(${this.complete})`, 'g'),
    };
  }

  /**
   * Every banned word (any letter case) becomes its replacement; it is removed instead when the
   * whole text already holds that replacement or when the word has no upper-case entry.
   */
  substitute(text: string): string {
    const pattern = this.compiled.bannedWords;
    if (pattern === null) return text;
    pattern.lastIndex = 0;
    // A function replacer: a replacement text holding "$&" must stay as written.
    return text.replace(pattern, (match: string) => {
      const value = this.bannedWords.get(match.toUpperCase());
      if (value === undefined) return '';
      return text.includes(value) ? '' : value;
    });
  }

  /** The name of the first password rule the text fails, as written in the file. */
  firstFailedPasswordRule(text: string): string | undefined {
    return firstFailed(this.compiled.password, text);
  }

  firstFailedEmailRule(text: string): string | undefined {
    return firstFailed(this.compiled.email, text);
  }

  /** The parts of a typed amount that the decimal pattern lets through, joined (no blanks). */
  allowedAmountText(text: string): string {
    const pattern = new RegExp(this.compiled.complete.source, this.compiled.complete.flags);
    let out = '';
    for (const m of text.matchAll(pattern)) out += m[0];
    return out.replace(/\s/g, '');
  }

  /** A fresh copy of the amount pattern (global: callers' `lastIndex` never leaks between uses). */
  get completePattern(): RegExp {
    return new RegExp(this.compiled.complete.source, this.compiled.complete.flags);
  }

  /** Reads the rules file; a missing or malformed section keeps the built-in one. */
  static fromMap(map: Readonly<Record<string, unknown>>): RulesConfiguration {
    const section = (key: keyof typeof sectionDefaults): TextMap => {
      const value = map[key];
      return isJsonObject(value) ? textMap(value) : sectionDefaults[key];
    };
    return new RulesConfiguration(section('bannedWords'), section('regexPassword'), section('regexDecimalNumber'), section('regexEmail'));
  }
}

function firstFailed(rules: CompiledRules['password'], text: string): string | undefined {
  for (const [name, pattern] of rules) if (!pattern.test(text)) return name;
  return undefined;
}

/** Each value as its text form (a number 8 becomes "8"); keys and order kept. */
function textMap(object: Record<string, unknown>): TextMap {
  return new Map(Object.entries(object).map(([k, v]) => [k, textOf(v)]));
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

const sectionDefaults = {
  bannedWords: new Map([
    ['NEBAL', 'FTTH'],
    ['NEBAF', 'FTTH'],
    ['NEBA', 'FTTH'],
    ['VODAFONE', ''],
    ['DUZODI', 'HFC'],
    ['ROVIDODIRO', ''],
  ]) as TextMap,
  regexPassword: new Map([
    ['hasNumber', '[0-9]'],
    ['hasUpperCase', '[[:upper:]]'],
    ['hasLength', '^.{8,50}$'],
  ]) as TextMap,
  regexDecimalNumber: new Map([['complete', defaultCompletePattern]]) as TextMap,
  regexEmail: new Map() as TextMap,
};

/** In force until the rules file is read, and whenever it cannot be. */
export const defaultRulesConfiguration = new RulesConfiguration(
  sectionDefaults.bannedWords,
  sectionDefaults.regexPassword,
  sectionDefaults.regexDecimalNumber,
  sectionDefaults.regexEmail,
);
