/*
 * Checks how text styles reach the page: as one shared class per style where a constructed sheet
 * is available, otherwise as inline properties. Each case loads the modules anew and renders
 * inside the app's theme. Settings that belong to a single text, such as line clamp and alignment,
 * are expected inline even when the style itself is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { dropConstructedSheets, giveConstructedSheets } from '../theme/fake-sheet.test-helpers.ts';

/** The text and the app's theme, loaded anew: which sheet the texts write to is settled once per load. */
async function freshText() {
  // Drops cached modules, so that a sheet, or the lack of one, found by an earlier case isn't
  // reused.
  vi.resetModules();
  const { LumoraText } = await import('./lumora-text.tsx');
  const { LumoraTheme } = await import('../theme/lumora-theme.tsx');
  const { LumoraThemeData } = await import('../theme/theme-data.ts');
  const { quorvelTheme } = await import('../theme/quorvel-theme.ts');
  const theme = LumoraThemeData.fromConfiguration(quorvelTheme);
  return { LumoraText, inApp: (ui: ReactNode) => render(<LumoraTheme data={theme}>{ui}</LumoraTheme>) };
}

describe('LumoraText styles', () => {
  afterEach(() => {
    cleanup();
    dropConstructedSheets();
  });

  it('with a sheet to write to: one rule per style, shared by its texts, no property inline; line clamp and alignment stay inline', async () => {
    const adopted = giveConstructedSheets();
    const { LumoraText, inApp } = await freshText();
    const { container } = inApp(
      <>
        <LumoraText variant="body">a</LumoraText>
        <LumoraText variant="body" maxLines={2} align="center">
          b
        </LumoraText>
        <LumoraText variant="bodyError">c</LumoraText>
      </>,
    );
    const [a, b, c] = [...container.querySelectorAll<HTMLElement>('[data-typography]')];
    const sheet = adopted()[0]!;
    // Three texts give two rules: both body texts share one, and bodyError needs its own.
    expect(sheet.cssRules).toHaveLength(2);
    const classOf = (el: HTMLElement) => [...el.classList].find((n) => n.startsWith('lm-ts-'));
    expect(classOf(a!)).toBe(classOf(b!));
    expect(classOf(c!)).not.toBe(classOf(a!));
    // Anchored at the start, so family and size must come first and in that order. The quotes and
    // commas of the font list are characters a rule accepts.
    expect(sheet.cssRules[0]).toMatch(new RegExp(`^\\.${classOf(a!)}\\{--lm-ts-family:"Nunito Sans", system-ui, sans-serif;--lm-ts-size:16;`));
    expect(a!.getAttribute('style')).toBeNull();
    expect(b!.style.getPropertyValue('--lm-max-lines')).toBe('2');
    expect(b!.style.textAlign).toBe('center');
    // An empty string means the property isn't set inline: the second text gets its size from the
    // shared class, although it has a style attribute for its own settings.
    expect(b!.style.getPropertyValue('--lm-ts-size')).toBe('');
  });

  // Installs no sheet, so the size that the shared rule held above must now be on the element
  // itself.
  it('without one, each text carries its style inline', async () => {
    const { LumoraText, inApp } = await freshText();
    const { container } = inApp(<LumoraText variant="body">a</LumoraText>);
    const a = container.querySelector<HTMLElement>('[data-typography]')!;
    expect([...a.classList].some((n) => n.startsWith('lm-ts-'))).toBe(false);
    expect(a.style.getPropertyValue('--lm-ts-size')).toBe('16');
  });
});
