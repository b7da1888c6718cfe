import { vi } from 'vitest';

/** A constructed sheet as the browser gives one: the rules it was handed, in order. */
export class FakeSheet {
  readonly cssRules: string[] = [];
  insertRule(rule: string, index: number) {
    this.cssRules.splice(index, 0, rule);
    return index;
  }
}

/** A document that takes constructed sheets (jsdom has none); the sheets adopted so far. */
export function giveConstructedSheets(): () => FakeSheet[] {
  vi.stubGlobal('CSSStyleSheet', FakeSheet);
  Object.defineProperty(document, 'adoptedStyleSheets', { value: [], writable: true, configurable: true });
  return () => (document as unknown as { adoptedStyleSheets: FakeSheet[] }).adoptedStyleSheets;
}

/** Back to jsdom's document, without constructed sheets. */
export function dropConstructedSheets(): void {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'adoptedStyleSheets');
}
