/*
 * Checks the pure rules behind the text fields as tables of inputs and results: which border a
 * state draws, how formatters change an edit, and when a validation message shows. Nothing is
 * rendered. Borders are tested both on the app's theme data and on the built-in fallback, whose
 * error colours differ.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, borderFor, borderShadow, InputFormatters, shouldShowValidation } from './text-input-logic.ts';
import { InputBorders, LumoraTextInputThemeData } from './text-input-theme-data.ts';
import { components } from '../theme/quorvel/text-input.ts';

/**
 * The cast is not checked at run time, so the first entry of `components` has to stay the data of
 * the plain field.
 */
const base = components[0] as LumoraTextInputThemeData;

describe('field borders', () => {
  // Error wins over focus in choosing the border, and this theme gives both error states the same
  // red, hence two equal rows.
  it.each([
    [{ enabled: true, focused: false, error: false }, 'inset 0 -1px 0 0 rgb(167, 167, 167)'],
    [{ enabled: true, focused: true, error: false }, 'inset 0 -1px 0 0 rgb(95, 10, 255)'],
    [{ enabled: true, focused: false, error: true }, 'inset 0 -1px 0 0 rgb(244, 67, 54)'],
    [{ enabled: true, focused: true, error: true }, 'inset 0 -1px 0 0 rgb(244, 67, 54)'],
    [{ enabled: false, focused: false, error: false }, 'none'],
  ])('the app field in %o draws %s', (status, shadow) => {
    expect(borderShadow(borderFor(base.fields, status))).toBe(shadow);
  });

  it('draws nothing while focused when the kind has no focused border', () => {
    // `focusedBorder` is left out while `border` is set, which shows that the base border does not
    // stand in for a missing one.
    const data = new LumoraTextInputThemeData({ border: InputBorders.underline(0xff000000), enabledBorder: InputBorders.underline(0xff000000) });
    expect(borderShadow(borderFor(data.fields, { enabled: true, focused: true, error: false }))).toBe('none');
  });

  it('with the built-in data, an unfocused field in error is light and turns red when focused', () => {
    // The fallback's `errorBorder` is 0xffd9def1, or 217, 222, 241, and its `focusedErrorBorder`
    // is 0xffff2323, or 255, 35, 35.
    const d = LumoraTextInputThemeData.fallback.fields;
    expect(borderShadow(borderFor(d, { enabled: true, focused: false, error: true }))).toContain('rgb(217, 222, 241)');
    expect(borderShadow(borderFor(d, { enabled: true, focused: true, error: true }))).toContain('rgb(255, 35, 35)');
  });
});

describe('input formatters', () => {
  // Columns are name, formatters, edited text, text before the edit, and text kept. Order matters
  // in the third row: `12x345` becomes `12345`, then `1234`, whereas limiting first would cut to
  // `12x3` and leave `123`. A refused pattern returns the earlier text.
  it.each([
    ['digits', [InputFormatters.digitsOnly], '6a1b2', '', '612'],
    ['limit', [InputFormatters.lengthLimit(3)], '1234', '123', '123'],
    ['digits then limit', [InputFormatters.digitsOnly, InputFormatters.lengthLimit(4)], '12x345', '12', '1234'],
    ['pattern refuses', [InputFormatters.allow(/^\d+(,\d{0,1})?$/)], '2,55', '2,5', '2,5'],
    ['pattern lets the field empty', [InputFormatters.allow(/^\d+(,\d{0,1})?$/)], '', '2', ''],
  ])('%s: %s after %s → %s', (_name, fs, next, prev, expected) => {
    expect(applyFormatters(fs, next, prev)).toBe(expected);
  });
});

describe('validation display', () => {
  // The last row has no mode, so its true comes from the form's validation alone; `edited` counts
  // only with `onUserInteraction`.
  it.each([
    ['always', false, false, true],
    ['onUserInteraction', false, false, false],
    ['onUserInteraction', true, false, true],
    ['disabled', true, false, false],
    [undefined, true, true, true],
  ] as const)('mode %s, edited %s, form-validated %s → %s', (mode, edited, forced, expected) => {
    expect(shouldShowValidation(mode, edited, forced)).toBe(expected);
  });
});
