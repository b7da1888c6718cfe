import type { CSSProperties } from 'react';

/** Undefined until first asked for; null where the page cannot take one. */
let rules: CSSStyleSheet | null | undefined;

/** A sheet built through the object model: the page's security policy refuses style elements, not such a sheet. */
function ruleSheet(): CSSStyleSheet | null {
  if (rules !== undefined) return rules;
  rules = null;
  if (typeof document !== 'undefined' && typeof CSSStyleSheet === 'function' && 'adoptedStyleSheets' in document) {
    try {
      const sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      rules = sheet;
    } catch {
      rules = null;
    }
  }
  return rules;
}

/** The class of each set of declarations met so far, by prefix. */
const classOfBody = new Map<string, string | null>();
const countOfPrefix = new Map<string, number>();

/** `name:value;…` of a set of custom properties, in their order. */
export function declarations(vars: Readonly<Record<string, string>>): string {
  let body = '';
  for (const name in vars) body += `${body ? ';' : ''}${name}:${vars[name]}`;
  return body;
}

/**
 * A set of declarations as a class of its own, its rule written once into a sheet of the page:
 * the same look drawn many times (the rows of a list) then costs one class name per element,
 * not a property set one by one on each and computed again for every one. Null where there is
 * no sheet to write to, or for a value a rule cannot hold: the caller then sets them inline.
 */
export function ruleClass(prefix: string, body: string): string | null {
  const key = `${prefix}\n${body}`;
  let name = classOfBody.get(key);
  if (name !== undefined) return name;
  const sheet = ruleSheet();
  name = null;
  if (sheet && !/[{}<\\]/.test(body)) {
    const n = countOfPrefix.get(prefix) ?? 0;
    countOfPrefix.set(prefix, n + 1);
    name = `${prefix}-${n}`;
    sheet.insertRule(`.${name}{${body}}`, sheet.cssRules.length);
  }
  classOfBody.set(key, name);
  return name;
}

/** A look's class to add (empty where it cannot be one) and the style that then carries it instead. */
export interface SharedLook {
  className: string;
  style: CSSProperties | undefined;
}

/** Custom properties as a shared class where the page takes one, else set inline as they are. */
export function sharedLook(prefix: string, vars: Readonly<Record<string, string>>): SharedLook {
  const name = ruleClass(prefix, declarations(vars));
  return name ? { className: name, style: undefined } : { className: '', style: vars };
}
