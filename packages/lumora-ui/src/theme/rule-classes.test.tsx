/*
 * Checks that components drawn repeatedly share generated classes when the page accepts
 * constructed sheets, and fall back to inline properties when it doesn't. The first two cases
 * render a small tree through freshly imported modules and compare class names, rule text and
 * style attributes; the last calls the rule functions directly. The order inside a case matters:
 * the fake sheet support has to be installed before anything renders, since the sheet lookup keeps
 * its first result, even a null one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { dropConstructedSheets, giveConstructedSheets } from './fake-sheet.test-helpers.ts';

/** The primitives and the app's theme, loaded anew: which sheet they write to is settled once per load. */
async function fresh() {
  // Clears the module cache so the imports below get new module state: the sheet, the class map
  // and the counters of rule-classes.ts. Without it a case would inherit the sheet choice and
  // numbering of the one before.
  vi.resetModules();
  const { LumoraCard } = await import('../card/card.tsx');
  const { NotificationCardKind, OfferCardKind } = await import('../card/card-theme-data.ts');
  const { LumoraShimmer } = await import('../loading/lumora-loading.tsx');
  const { LumoraButton } = await import('../buttons/lumora-button.tsx');
  const { SvgGenImage } = await import('../assets/handles.tsx');
  const { LumoraTheme } = await import('./lumora-theme.tsx');
  const { LumoraThemeData } = await import('./theme-data.ts');
  const { quorvelTheme } = await import('./quorvel-theme.ts');
  const theme = LumoraThemeData.fromConfiguration(quorvelTheme);
  const icon = new SvgGenImage('assets/light/icon/movil.svg', 24, 24);
  // Two cards of the same kind with the same content give each look a second user, while the offer
  // card gives a differing one. The shimmer's loading flag differs between the two on purpose:
  // their class must still match.
  const ui = (
    <>
      {[1, 2].map((n) => (
        <LumoraCard
          key={n}
          kind={NotificationCardKind}
          body={
            <LumoraShimmer loading={n === 2}>
              {icon.svg({ width: 10, height: 10, color: '#515151' })}
              <LumoraButton>Enviar</LumoraButton>
            </LumoraShimmer>
          }
        />
      ))}
      <LumoraCard kind={OfferCardKind} body="oferta" />
    </>
  );
  return { inApp: (node: ReactNode = ui) => render(<LumoraTheme data={theme}>{node}</LumoraTheme>) };
}

const all = (root: HTMLElement, selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
/**
 * Gives the first class starting with the prefix and a dash, or undefined when the element has
 * none, which is how the inline case shows that no shared class was added.
 */
const lookOf = (el: HTMLElement, prefix: string) => [...el.classList].find((n) => n.startsWith(`${prefix}-`));

describe('looks drawn many times', () => {
  // Unmounts first, then removes the fake sheet support, so the inline case starts on a page
  // without it.
  afterEach(() => {
    cleanup();
    dropConstructedSheets();
  });

  it('with a sheet to write to: one rule per look, shared by the cards, shimmers, icons, buttons and tap areas that have it, nothing inline', async () => {
    const adopted = giveConstructedSheets();
    const { container } = (await fresh()).inApp();
    const sheet = adopted()[0]!;
    // The rules of the fake sheet are plain strings, so a rule is found by its opening text.
    // Including the brace keeps lm-card-1 from matching lm-card-10.
    const rule = (name: string | undefined) => sheet.cssRules.find((r) => r.startsWith(`.${name}{`));

    const [a, b, offer] = all(container, '[data-lumora-card]');
    expect(lookOf(a!, 'lm-card')).toBeDefined();
    expect(lookOf(b!, 'lm-card')).toBe(lookOf(a!, 'lm-card'));
    expect(lookOf(offer!, 'lm-card')).not.toBe(lookOf(a!, 'lm-card'));
    expect(rule(lookOf(a!, 'lm-card'))).toContain('--lm-card-padding:20px 20px 20px 20px');
    expect(rule(lookOf(a!, 'lm-card'))).toContain('--lm-card-bg:rgb(255, 255, 255)');

    // The shimmers are found by their depth inside a card, so a change to the card's nesting
    // breaks this selector; the length check makes that fail here and not in a later comparison.
    const shimmers = all(container, '[data-lumora-card] > * > * > div');
    expect(shimmers).toHaveLength(2);
    expect(lookOf(shimmers[1]!, 'lm-shimmer')).toBe(lookOf(shimmers[0]!, 'lm-shimmer'));
    // Compares the whole rule, so an added, dropped or reordered property fails, unlike the
    // toContain checks around it.
    expect(rule(lookOf(shimmers[0]!, 'lm-shimmer'))).toBe(`.${lookOf(shimmers[0]!, 'lm-shimmer')}{--lm-shimmer-base:rgb(224, 224, 224);--lm-shimmer-highlight:rgb(238, 238, 238)}`);

    const icons = all(container, '[data-asset]');
    expect(lookOf(icons[1]!, 'lm-asset')).toBe(lookOf(icons[0]!, 'lm-asset'));
    expect(rule(lookOf(icons[0]!, 'lm-asset'))).toContain('--lm-asset-mask:url("/assets/light/icon/movil.svg")');
    expect(rule(lookOf(icons[0]!, 'lm-asset'))).toContain('--lm-asset-w:10px');

    const buttons = all(container, '[data-lumora="LumoraButton"]');
    expect(lookOf(buttons[1]!, 'lm-btn')).toBe(lookOf(buttons[0]!, 'lm-btn'));
    const content = buttons[0]!.querySelector<HTMLElement>('[data-button-content]')!;
    // The button and its content share the lm-btn prefix but hold different properties, so they
    // must get different numbers.
    expect(lookOf(content, 'lm-btn')).not.toBe(lookOf(buttons[0]!, 'lm-btn'));
    expect(rule(lookOf(content, 'lm-btn'))).toContain('--lm-btn-justify:center');

    const tap = buttons[0]!.querySelector<HTMLElement>('button')!;
    expect(rule(lookOf(tap, 'lm-ripple'))).toBe(`.${lookOf(tap, 'lm-ripple')}{--lm-ripple-cursor:pointer}`);

    // A null attribute means no style was written at all, stricter than an empty one.
    for (const el of [a!, b!, offer!, ...shimmers, ...icons, ...buttons, content, tap]) expect(el.getAttribute('style')).toBeNull();
    // Each look written once, however many elements have it.
    expect(new Set(sheet.cssRules).size).toBe(sheet.cssRules.length);
  });

  it('without one, each element carries its properties inline', async () => {
    // No sheet is installed here, so ruleClass returns null and sharedLook hands the properties
    // back as a style.
    const { container } = (await fresh()).inApp();
    const card = container.querySelector<HTMLElement>('[data-lumora-card]')!;
    expect(lookOf(card, 'lm-card')).toBeUndefined();
    expect(card.style.getPropertyValue('--lm-card-padding')).toBe('20px 20px 20px 20px');
    const icon = container.querySelector<HTMLElement>('[data-asset]')!;
    expect(icon.style.getPropertyValue('--lm-asset-tint')).toBe('#515151');
    const button = container.querySelector<HTMLElement>('[data-lumora="LumoraButton"]')!;
    expect(button.style.getPropertyValue('--lm-btn-bg')).not.toBe('');
  });

  it('a value a rule cannot hold stays inline', async () => {
    giveConstructedSheets();
    // Reloads the module so that the count for lm-card starts at 0 and the sheet is looked up
    // after its installation.
    vi.resetModules();
    const { ruleClass, declarations } = await import('./rule-classes.ts');
    expect(declarations({ '--a': '1', '--b': 'x y' })).toBe('--a:1;--b:x y');
    // The braces inside the quoted value are enough for refusal, as the check looks at characters
    // and does not parse CSS.
    expect(ruleClass('lm-card', declarations({ '--a': 'url("x}{y")' }))).toBeNull();
    // The refused body used up no number, so the first accepted one is still 0. The repeat below
    // comes from the map and does not advance the count.
    expect(ruleClass('lm-card', declarations({ '--a': '1' }))).toBe('lm-card-0');
    expect(ruleClass('lm-card', declarations({ '--a': '1' }))).toBe('lm-card-0');
  });
});
