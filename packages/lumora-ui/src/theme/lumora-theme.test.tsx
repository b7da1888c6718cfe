/*
 * Tests how theme data is stored by runtime class and found again by a component, and how colours
 * and text styles are resolved. A small widget family stands in for a real component: themeWith
 * registers instances, LumoraTheme provides them, and Widget prints the label it was handed, so
 * the text on screen tells which source won. The later groups work on the map and on theme data
 * directly, read the palette through its typed hook, and call formatTextStyle without rendering.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LumoraFieldsData } from './lumora-base.ts';
import { componentsIterableToMap, defaultLumoraThemeData, LumoraThemeData } from './theme-data.ts';
import { LumoraTheme, createComponentTheme, formatTextStyle, useColorsSchema, useComponentTheme } from './lumora-theme.tsx';
import { Colours, colours } from './colours.ts';
import { quorvelTheme } from './quorvel-theme.ts';
import { LumoraColorsSchema, LumoraFontsFamilySchema, LumoraTypographiesSchema } from './schemas.ts';

class WidgetData extends LumoraFieldsData<{ label?: string }> {}
class LoudKind extends WidgetData {}
class QuietKind extends WidgetData {}
/**
 * Has the same shape as WidgetData, so the type checker accepts one for the other; only the
 * runtime class tells them apart.
 */
class OtherData extends LumoraFieldsData<{ label?: string }> {}
const WidgetTheme = createComponentTheme('WidgetTheme', WidgetData, () => new WidgetData({ label: 'default' }));

function Widget({ kind }: { kind?: typeof WidgetData }) {
  return <span>{useComponentTheme(WidgetTheme, kind).fields.label}</span>;
}

/**
 * Builds new schemas and a new map on each call, so two themes made here are distinct objects even
 * when their contents match.
 */
function themeWith(...components: WidgetData[] | OtherData[]) {
  return new LumoraThemeData(
    new LumoraColorsSchema(),
    new LumoraTypographiesSchema(),
    new LumoraFontsFamilySchema(),
    componentsIterableToMap(components),
    'light',
    'clamping',
  );
}

// A kind that isn't registered gets the component's default and not a sibling's data: asking for
// QuietKind when only LoudKind is stored gives 'default'. Without a kind, the lookup uses the base
// class.
describe('lookup by kind', () => {
  it.each([
    ['no theme at all', undefined, undefined, undefined, 'default'],
    ['a registered kind', themeWith(new LoudKind({ label: 'loud' })), LoudKind, undefined, 'loud'],
    ['an unregistered kind', themeWith(new LoudKind({ label: 'loud' })), QuietKind, undefined, 'default'],
    ['the base class', themeWith(new WidgetData({ label: 'base' }), new LoudKind({ label: 'loud' })), undefined, undefined, 'base'],
    ['an override over a registered kind', themeWith(new LoudKind({ label: 'loud' })), LoudKind, new WidgetData({ label: 'over' }), 'over'],
  ])('%s', (_name, theme, kind, override, expected) => {
    // The tree is wrapped from the inside out, which puts the override nearer to the widget than
    // the theme. In the last row 'over' therefore beats 'loud', although the override is plain
    // WidgetData and the widget asks for LoudKind.
    let tree = <Widget kind={kind} />;
    if (override) tree = <WidgetTheme.Override data={override}>{tree}</WidgetTheme.Override>;
    if (theme) tree = <LumoraTheme data={theme}>{tree}</LumoraTheme>;
    render(tree);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  // The map is built by hand because componentsIterableToMap keys each value by its own class and
  // could not produce this mismatch.
  it('never hands a component data of another component stored under its key', () => {
    const theme = new LumoraThemeData(
      new LumoraColorsSchema(),
      new LumoraTypographiesSchema(),
      new LumoraFontsFamilySchema(),
      new Map([[LoudKind, new OtherData({ label: 'wrong' })]]),
      'light',
      'clamping',
    );
    render(
      <LumoraTheme data={theme}>
        <Widget kind={LoudKind} />
      </LumoraTheme>,
    );
    expect(screen.getByText('default')).toBeInTheDocument();
  });
});

describe('the components map', () => {
  it('keys by runtime class: equal kinds stay two keys, a later value of one class wins', () => {
    const map = componentsIterableToMap([
      new LoudKind({ label: 'same' }),
      new QuietKind({ label: 'same' }),
      new WidgetData({ label: 'first' }),
      new WidgetData({ label: 'second' }),
    ]);
    // Four values give three keys, since the two WidgetData instances share one.
    expect(map.size).toBe(3);
    expect((map.get(WidgetData) as WidgetData).fields.label).toBe('second');
    // A value equal to an earlier one counts once: it does not take the key back.
    const again = componentsIterableToMap([new WidgetData({ label: 'first' }), new WidgetData({ label: 'second' }), new WidgetData({ label: 'first' })]);
    expect((again.get(WidgetData) as WidgetData).fields.label).toBe('second');
    // Replacing a value keeps its key's position: QuietKind stays first after 'r' takes over from
    // 'q'.
    expect([...componentsIterableToMap([new QuietKind({ label: 'q' }), new LoudKind({ label: 'l' }), new QuietKind({ label: 'r' })]).keys()]).toEqual([QuietKind, LoudKind]);
  });

  it('componentsLerp keeps entries only in the begin map and adds those only in the end map', () => {
    const a = themeWith(new LoudKind({ label: 'a' }));
    const b = themeWith(new QuietKind({ label: 'b' }));
    // At 0.3 a shared entry would still show its begin value, but neither kind is shared here. The
    // end-only 'b' is expected already, so such entries don't wait for the switch at 0.5.
    const mid = a.componentsLerp(b, 0.3);
    expect(mid.component(LoudKind)?.fields.label).toBe('a');
    expect(mid.component(QuietKind)?.fields.label).toBe('b');
  });

  it('theme data compare by value', () => {
    expect(themeWith(new LoudKind({ label: 'x' })).equals(themeWith(new LoudKind({ label: 'x' })))).toBe(true);
    // The labels match, so the runtime class of the component is the only difference left to
    // detect.
    expect(themeWith(new LoudKind({ label: 'x' })).equals(themeWith(new QuietKind({ label: 'x' })))).toBe(false);
  });
});

describe('typed schemas', () => {
  function Palette() {
    // The second argument is the widget name that closes the error message. Colours are unsigned
    // ARGB numbers, so the hex text starts with the alpha byte: ff, then 5f0aff.
    return <span>{useColorsSchema(Colours, 'Palette').primary.toString(16)}</span>;
  }
  it('returns the app palette under the app theme', () => {
    render(
      <LumoraTheme data={LumoraThemeData.fromConfiguration(quorvelTheme)}>
        <Palette />
      </LumoraTheme>,
    );
    expect(screen.getByText('ff5f0aff')).toBeInTheDocument();
  });
  it('fails with the theme message under the built-in default', () => {
    // Secures the premise of the next check: the hook must fail because the default palette is of
    // another class.
    expect(defaultLumoraThemeData.colors).not.toBeInstanceOf(Colours);
    // A string given to toThrow is matched as a substring, so the spaces on the blank line count
    // too.
    expect(() => render(<Palette />)).toThrow(
      'LumoraTheme.of() called with a context that does not contain a Colours.\n        \n        The widget used was: Palette.',
    );
  });
  it('the app runs in light mode with Nunito Sans and Druk', () => {
    const data = LumoraThemeData.fromConfiguration(quorvelTheme);
    expect([data.fonts.primary, data.fonts.secondary]).toEqual(['Nunito Sans', 'Druk']);
    // Identity, not equality: the configuration must hand over the shared palette instance.
    expect(data.colors).toBe(colours);
  });
});

describe('formatTextStyle', () => {
  it('falls back to the theme base style and the fallback family, without inheriting', () => {
    // With no style of its own, size and weight come from the base. The base's inherit: true is
    // dropped because the fourth argument is left out.
    expect(formatTextStyle(undefined, { inherit: true, fontSize: 16, fontWeight: 400 }, 'Nunito Sans')).toEqual({
      inherit: false,
      fontSize: 16,
      fontWeight: 400,
      fontFamily: 'Nunito Sans',
    });
  });
  it('keeps the style family, and fills missing values from the library default when inheriting', () => {
    const s = formatTextStyle({ inherit: false, fontFamily: 'Druk', fontWeight: 700 }, null, 'Nunito Sans', true);
    // Neither input has a size or colour, so 14 and opaque black can only come from the library
    // default. The fourth argument also turns inherit on, against the style's own false.
    expect(s).toMatchObject({ fontFamily: 'Druk', fontWeight: 700, fontSize: 14, color: 0xff000000, inherit: true });
  });
});
