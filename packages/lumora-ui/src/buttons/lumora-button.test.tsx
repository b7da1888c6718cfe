/*
 * Checks the buttons at three levels: the choice of a state, the pure table from state to look,
 * and the rendered components. The component tests run below a real theme built from the quorvel
 * configuration and read roles, tab order and the CSS variables published on the surface and the
 * content. Taps are counted with mocks, so a state that swallows a tap shows up as a count of 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraButton, LumoraIconButton } from './lumora-button.tsx';
import { LumoraButtonState, LumoraButtonTheme, LumoraButtonThemeData, LinkButtonKind, SecondaryButtonKind, buttonLook, RightIconButtonKind, type LumoraButtonState as State } from './button-theme.ts';
import { LumoraTheme } from '../theme/lumora-theme.tsx';
import { LumoraThemeData } from '../theme/theme-data.ts';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { boxFill } from '../theme/values.ts';

/**
 * Built once and shared by the tests, which read it without changing it.
 */
const theme = LumoraThemeData.fromConfiguration(quorvelTheme);
/**
 * Wraps the first render only; a later `rerender` replaces the whole tree and has to supply
 * LumoraTheme again.
 */
const inTheme = (ui: React.ReactNode) => render(<LumoraTheme data={theme}>{ui}</LumoraTheme>);

describe('LumoraButtonState.getStatus', () => {
  // The third row sets working on an inactive button and still expects 'disabled', which fixes the
  // order of the two checks. The last two rows show that working makes no difference when the
  // button is inactive.
  it.each([
    [false, true, true, 'enabled'],
    [true, true, true, 'working'],
    [true, false, true, 'disabled'],
    [false, false, false, 'disabledWorkinTaps'],
    [true, false, false, 'disabledWorkinTaps'],
  ])('working %s, active %s, disableTap %s → %s', (working, active, disableTapWhenIsDisable, expected) => {
    expect(LumoraButtonState.getStatus(working, { active, disableTapWhenIsDisable })).toBe(expected);
  });
});

describe('button looks by state', () => {
  // The values 1 and 2 are markers: 1 means the enabled field was picked and 2 the disabled one,
  // for both the fill and the font size.
  const data = new LumoraButtonThemeData({ decoration: boxFill(1), disabledDecoration: boxFill(2), textStyle: { inherit: false, fontSize: 1 }, disabledTextStyle: { inherit: false, fontSize: 2 } });
  it.each<[State, number, number, string, boolean, boolean, boolean]>([
    ['enabled', 1, 1, 'pointer', true, true, false],
    ['disabled', 2, 2, 'not-allowed', false, false, false],
    ['disabledWorkinTaps', 2, 2, 'not-allowed', true, false, false],
    ['working', 1, 2, 'wait', false, false, true],
  ])('%s', (state, deco, size, cursor, taps, focus, spinner) => {
    // No cursors are set in the data, so the expected cursor names come from buttonLook's own
    // fallbacks.
    const look = buttonLook(data.fields, state);
    // Comparing one array reports every differing part of the look together. The 'working' row
    // expects 1 for the fill but 2 for the font size, as that state mixes both looks.
    expect([look.decoration?.color, look.textStyle?.fontSize, look.cursor, look.tapsReachOnTap, look.canFocus, look.showsSpinner]).toEqual([deco, size, cursor, taps, focus, spinner]);
  });
});

describe('LumoraButton', () => {
  // The middle columns are the taps expected from one click and whether the button is in the tab
  // order. 'disabledWorkinTaps' is the case where they disagree: one tap, no focus.
  it.each<[State, number, boolean]>([
    ['enabled', 1, true],
    ['disabled', 0, false],
    ['disabledWorkinTaps', 1, false],
    ['working', 0, false],
  ])('%s: taps reach onTap %s time(s); focusable %s', (state, taps, focusable) => {
    const onTap = vi.fn();
    inTheme(
      <LumoraButton state={state} onTap={onTap}>
        Continuar
      </LumoraButton>,
    );
    const button = screen.getByRole('button', { name: 'Continuar' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // A tabIndex of -1 takes the button out of the tab order, yet a click still reaches it.
    expect(button.tabIndex).toBe(focusable ? 0 : -1);
  });

  it('working shows the 21 px spinner, keeps the name, and is busy', () => {
    inTheme(<LumoraButton state="working">Pagar</LumoraButton>);
    // The name is matched by pattern because the spinner sits inside the button too; the label
    // itself is kept in a visually hidden span.
    const button = screen.getByRole('button', { name: /Pagar/ });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The 21 is the size given by Spinner, and the stroke of 2 comes from spinnerData through the
    // loading theme.
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-size', '21');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-stroke', '2');
  });

  it('disabled and disabledWorkinTaps draw the same', () => {
    const { container } = inTheme(
      <>
        <LumoraButton state="disabled">A</LumoraButton>
        <LumoraButton state="disabledWorkinTaps">A</LumoraButton>
      </>,
    );
    // Document order gives the disabled button first. Both have the label A, so a difference can
    // come from the state alone.
    const [a, b] = [...container.querySelectorAll<HTMLElement>('[data-lumora="LumoraButton"]')];
    // The surface and the content publish their variables separately, so both style attributes
    // have to be compared.
    expect(a!.getAttribute('style')).toBe(b!.getAttribute('style'));
    expect(a!.querySelector('[data-button-content]')!.getAttribute('style')).toBe(b!.querySelector('[data-button-content]')!.getAttribute('style'));
  });

  it('a kind without a surface draws none; an override beats the kind', () => {
    const { container } = inTheme(
      <>
        <LumoraButton kind={LinkButtonKind}>Link</LumoraButton>
        <LumoraButtonTheme.Override data={new LumoraButtonThemeData({ decoration: boxFill(0xff00ff00) })}>
          <LumoraButton kind={SecondaryButtonKind}>Over</LumoraButton>
        </LumoraButtonTheme.Override>
      </>,
    );
    const [link, over] = [...container.querySelectorAll<HTMLElement>('[data-lumora="LumoraButton"]')];
    // The link kind has no fill, and the surface variable then reads 'transparent' instead of
    // being left out.
    expect(link!.style.getPropertyValue('--lm-btn-bg')).toBe('transparent');
    // The colour 0xff00ff00 splits into alpha ff, red 00, green ff and blue 00, hence rgb(0, 255,
    // 0). SecondaryButtonKind's own surface must not show through.
    expect(over!.style.getPropertyValue('--lm-btn-bg')).toBe('rgb(0, 255, 0)');
  });

  it('the primary kind publishes the violet surface, white semi-bold label and padding 20', () => {
    const { container } = inTheme(<LumoraButton>Reintentar</LumoraButton>);
    const surface = container.querySelector<HTMLElement>('[data-lumora="LumoraButton"]')!;
    const content = container.querySelector<HTMLElement>('[data-button-content]')!;
    // This is 0xff5f0aff, not the 0xff4500c8 of the built-in defaults, so it shows that the value
    // comes from the configured theme.
    expect(surface.style.getPropertyValue('--lm-btn-bg')).toBe('rgb(95, 10, 255)');
    expect(content.style.getPropertyValue('--lm-ts-color')).toBe('rgb(255, 255, 255)');
    expect(content.style.getPropertyValue('--lm-ts-weight')).toBe('600');
    // The padding is written out for all four sides, even when they are equal.
    expect(content.style.getPropertyValue('--lm-btn-padding')).toBe('20px 20px 20px 20px');
  });
});

describe('LumoraIconButton', () => {
  it('right puts the label first; working replaces only the icon; taps only when enabled', () => {
    const onTap = vi.fn();
    const { container, rerender } = inTheme(
      <LumoraIconButton kind={RightIconButtonKind} icon={<i data-icon="" />} onTap={onTap}>
        Enviar
      </LumoraIconButton>,
    );
    const flex = container.querySelector('[data-position]')!;
    expect(flex.getAttribute('data-position')).toBe('right');
    // The order is checked in the DOM itself, not just in the attribute, because the component
    // swaps the elements for 'right'.
    expect(flex.firstElementChild!.textContent).toBe('Enviar');
    // Rerendering the same tree with another state checks the change on a mounted button, with the
    // same mock still attached.
    rerender(
      <LumoraTheme data={theme}>
        <LumoraIconButton kind={RightIconButtonKind} state="working" icon={<i data-icon="" />} onTap={onTap}>
          Enviar
        </LumoraIconButton>
      </LumoraTheme>,
    );
    expect(container.querySelector('[data-icon]')).toBeNull();
    expect(screen.getByText('Enviar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    // Unlike LumoraButton, whose working state gives -1, the icon button keeps its place in the
    // tab order.
    expect(screen.getByRole('button').tabIndex).toBe(0);
  });
});
