/*
 * Renders the library's components into a test DOM and checks what reaches the page: roles, aria
 * attributes, text and the CSS custom properties that carry theme values. A LumoraTheme provider
 * wraps the rendered components, usually with the shared theme data, while some cases derive a
 * changed theme or add an override to see which source wins. Stateful parts are driven by events,
 * and the expansion tile also by fake timers. The switch look functions are called directly,
 * without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LumoraTheme } from '../theme/lumora-theme.tsx';
import { LumoraThemeData } from '../theme/theme-data.ts';
import { quorvelTheme } from '../theme/quorvel-theme.ts';
import { LumoraListTileCheckbox, LumoraListTileRadio, LumoraListTileText, LumoraListTileTheme } from './list-tile.tsx';
import { LumoraListTileThemeData, ContactListKind } from './list-tile-theme-data.ts';
import { LumoraCard, LumoraCardTheme } from '../card/card.tsx';
import { LumoraCardThemeData } from '../card/card-theme-data.ts';
import { LumoraSwitch } from '../switch/switch.tsx';
import { lumoraSwitchStates, isSwitchTouchable, isSwitchWorking, switchLook, switchStateName } from '../switch/switch-theme-data.ts';
import { LumoraTagTheme } from '../tag/tag.tsx';
import { LineshareTagsThemeData, LumoraTagThemeData, SendingTagThemeData } from '../tag/tag-theme-data.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import { CustomExpansionTile } from '../expansion-tile/expansion-tile.tsx';
import { PageStorage } from '../expansion-tile/page-storage.tsx';
import { LumoraForm, LumoraTextFormInput, type LumoraFormHandle } from '../text-input/text-input.tsx';
import { createRef } from 'react';

const appTheme = LumoraThemeData.fromConfiguration(quorvelTheme);
const inApp = (ui: ReactNode) => render(<LumoraTheme data={appTheme}>{ui}</LumoraTheme>);

describe('list rows', () => {
  it('a radio without value is chosen when the group value equals its headline', () => {
    // The first row has no value, so its headline "Línea A" is compared with the group value and
    // matches. The second compares "b", so it stays unchecked.
    inApp(
      <>
        <LumoraListTileRadio groupValue="Línea A" headlineText="Línea A" />
        <LumoraListTileRadio groupValue="Línea A" headlineText="Línea B" value="b" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Línea A' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Línea B' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a tap anywhere on a check-box row calls onTap exactly once', () => {
    const onTap = vi.fn();
    inApp(<LumoraListTileCheckbox value={false} headlineText="Acepto" onTap={onTap} />);
    fireEvent.click(screen.getByText('Acepto'));
    // The text sits inside the element that takes the tap, and the drawn mark has no handler of
    // its own. A count of exactly one would expose a second handler firing on the same click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with an empty headline string shows the headline component, with neither an empty box', () => {
    // The row tests the string for truthiness, so "" falls through to the component. A ?? test
    // would keep the empty string and hide it.
    inApp(<LumoraListTileText headlineText="" headline={<b>Componente</b>} />);
    expect(screen.getByText('Componente')).toBeInTheDocument();
  });

  it('a row inside an override ignores its kind', () => {
    const { container } = inApp(
      <LumoraListTileTheme.Override data={new LumoraListTileThemeData({ contentPadding: { left: 3, top: 3, right: 3, bottom: 3 } })}>
        <LumoraListTileText kind={ContactListKind} headlineText="Ana" />
      </LumoraListTileTheme.Override>,
    );
    // The theme values are inline custom properties on the row's outer div, so they can be read
    // here without loading a stylesheet.
    const row = container.querySelector<HTMLElement>('[data-lumora-list-tile]')!;
    expect(row.style.getPropertyValue('--lm-lt-padding')).toBe('3px 3px 3px 3px');
  });
});

describe('cards', () => {
  // Each render gets its own container, so the second call in a test reads its own card even
  // though the first is still mounted.
  const padding = (ui: ReactNode, theme = appTheme) => {
    const { container } = render(<LumoraTheme data={theme}>{ui}</LumoraTheme>);
    return container.querySelector<HTMLElement>('[data-lumora-card]')!.style.getPropertyValue('--lm-card-padding');
  };

  it('a kind without padding gets 8; the built-in fallback gets none', () => {
    const noPadding = new LumoraCardThemeData({ decoration: { color: 0xffffffff } });
    // Component themes are keyed by their class, so this entry replaces the card data and leaves a
    // theme that has a decoration but no padding.
    const theme = appTheme.replaceMultipleKind(new Map([[LumoraCardThemeData, noPadding]]));
    expect(padding(<LumoraCard body="x" />, theme)).toBe('8px 8px 8px 8px');
    // With no component entries the card draws its built-in fallback, whose padding is zero,
    // unlike a registered theme that merely omits it.
    expect(padding(<LumoraCard body="x" />, appTheme.copyWith({ components: new Map() }))).toBe('0px 0px 0px 0px');
  });

  it('shows a rule for an empty action list and none without one', () => {
    // The rule depends on the list being given, not on its length: [] draws one and an absent prop
    // draws none.
    const { container, rerender } = inApp(<LumoraCard body="x" actions={[]} />);
    expect(container.querySelectorAll('[data-lumora-divider]')).toHaveLength(1);
    // rerender replaces the whole root element, so the provider has to be written out again.
    rerender(
      <LumoraTheme data={appTheme}>
        <LumoraCard body="x" />
      </LumoraTheme>,
    );
    expect(container.querySelectorAll('[data-lumora-divider]')).toHaveLength(0);
  });

  it('an override re-themes every card below it', () => {
    const selected = new LumoraCardThemeData({ decoration: { color: 0xff5f0aff } });
    const { container } = inApp(
      <LumoraCardTheme.Override data={selected}>
        <LumoraCard body="x" />
      </LumoraCardTheme.Override>,
    );
    // The colour is ARGB: in 0xff5f0aff, 5f is 95, 0a is 10 and the last ff is 255.
    expect(container.querySelector<HTMLElement>('[data-lumora-card]')!.style.getPropertyValue('--lm-card-bg')).toBe('rgb(95, 10, 255)');
  });
});

describe('switch', () => {
  // Each state is wrapped in an array because it.each spreads a row into arguments. The expected
  // counts come from the predicates, so this checks that the component agrees with them, not that
  // they are right.
  it.each(lumoraSwitchStates.map((s) => [s]))('%s: taps reach onTap only when touchable', (state) => {
    const onTap = vi.fn();
    inApp(<LumoraSwitch state={state} onTap={onTap} aria-label="Roaming" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Roaming' }));
    expect(onTap).toHaveBeenCalledTimes(isSwitchTouchable(state) ? 1 : 0);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(isSwitchWorking(state) ? 1 : 0);
  });

  it('keeps the colour of the starting value while working', () => {
    // The track shows where the change started: turning off keeps "on", turning on keeps "off".
    // Plain "working" has no direction and uses "off".
    expect(switchLook('workingToDisable')).toEqual({ track: 'on', thumb: 'center', spinner: true });
    expect(switchLook('workingToActive')).toEqual({ track: 'off', thumb: 'center', spinner: true });
    expect(switchLook('working').track).toBe('off');
    expect(switchStateName('active')).toBe('LumoraSwitchState.active');
  });
});

describe('tags', () => {
  // The theme is read through a hook, so a component has to call it. Printing in base 16 gives all
  // eight digits here because the alpha byte is ff.
  function Probe({ kind }: { kind: typeof LumoraTagThemeData }) {
    return <span data-testid="bg">{useComponentTheme(LumoraTagTheme, kind).fields.backgroundColor?.toString(16)}</span>;
  }
  it('the Lineshare tags are three keys; their common class finds nothing and draws the default', () => {
    inApp(
      <>
        <Probe kind={SendingTagThemeData} />
        <Probe kind={LineshareTagsThemeData} />
      </>,
    );
    // The common class has no entry of its own and does not borrow one from the specific tags, so
    // it gets the default ff4500c8.
    expect(screen.getAllByTestId('bg').map((e) => e.textContent)).toEqual(['fff4eeff', 'ff4500c8']);
  });
});

describe('expansion tile', () => {
  it('drops the closed content after the collapse and remembers the open state across a remount', () => {
    // Fake timers must be in place before the collapse schedules its removal, and the finally
    // block restores real ones even when an assertion fails.
    vi.useFakeTimers();
    try {
      // PageStorage stays mounted while the tile comes and goes, so the open state can outlive the
      // tile under the key "q1".
      const tile = (shown: boolean) => (
        <LumoraTheme data={appTheme}>
          <PageStorage>{shown && <CustomExpansionTile storageKey="q1" title="Pregunta">Respuesta</CustomExpansionTile>}</PageStorage>
        </LumoraTheme>
      );
      const { rerender } = render(tile(true));
      expect(screen.queryByText('Respuesta')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Pregunta' }));
      expect(screen.getByRole('button', { name: 'Pregunta' })).toHaveAttribute('aria-expanded', 'true');
      expect(screen.getByText('Respuesta')).toBeInTheDocument();
      rerender(tile(false));
      rerender(tile(true));
      expect(screen.getByRole('button', { name: 'Pregunta' })).toHaveAttribute('aria-expanded', 'true');
      fireEvent.click(screen.getByRole('button', { name: 'Pregunta' }));
      // Right after the closing click the content is still mounted; it goes only once the timers
      // have advanced.
      expect(screen.getByText('Respuesta')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('Respuesta')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('form fields', () => {
  const required = (t: string) => (t ? null : 'Campo obligatorio');

  it('shows messages only after the first edit, or for every field when the form validates', () => {
    const form = createRef<LumoraFormHandle>();
    // Only the first field validates on interaction. The second stays silent until the form
    // validates.
    inApp(
      <LumoraForm ref={form}>
        <LumoraTextFormInput label="Nombre" autovalidateMode="onUserInteraction" validator={required} />
        <LumoraTextFormInput label="Teléfono" validator={required} />
      </LumoraForm>,
    );
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    // The field starts empty, and React reports no change when the value stays the same, so it is
    // filled first and then cleared.
    fireEvent.change(screen.getByLabelText('Nombre'), { target: { value: 'a' } });
    fireEvent.change(screen.getByLabelText('Nombre'), { target: { value: '' } });
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['Campo obligatorio']);
    // Starting from true means the false below can only come from validate().
    let valid = true;
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(false);
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // After a failed validation, editing clears the message of the second field too, although it
    // has no autovalidate mode.
    fireEvent.change(screen.getByLabelText('Nombre'), { target: { value: 'Ana' } });
    fireEvent.change(screen.getByLabelText('Teléfono'), { target: { value: '600' } });
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(true);
  });
});

describe('check-box row focus handle and invalid mark', () => {
  it('the handle is the focusable control; invalid sets aria-invalid and the error colour, and clears', () => {
    const node = createRef<HTMLElement>();
    const { rerender } = inApp(<LumoraListTileCheckbox value={false} headlineText="Acepto" focusNode={node} invalid />);
    const box = screen.getByRole('checkbox', { name: 'Acepto' });
    expect(node.current).toBe(box);
    // Focus moves only to a focusable element, so this also proves that the row's control can take
    // it.
    node.current!.focus();
    expect(document.activeElement).toBe(box);
    expect(box).toHaveAttribute('aria-invalid', 'true');
    const mark = box.querySelector('[data-checked]') as HTMLElement;
    // The error colour applies to an unchecked box; a checked one takes its border from the fill
    // colour.
    expect(mark.style.getPropertyValue('--lm-lt-control-border')).toBe('rgb(255, 64, 64)');
    rerender(
      <LumoraTheme data={appTheme}>
        <LumoraListTileCheckbox value headlineText="Acepto" focusNode={node} />
      </LumoraTheme>,
    );
    expect(screen.getByRole('checkbox', { name: 'Acepto' })).not.toHaveAttribute('aria-invalid');
    expect(screen.getByRole('checkbox', { name: 'Acepto' })).toHaveAttribute('aria-checked', 'true');
  });
});
