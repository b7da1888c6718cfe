/*
 * Checks the theme entry lists of this folder against the assembled app theme. It covers how many
 * entries a list has, that their classes are distinct, and that the collected theme holds the very
 * same objects. Two further tests pin the divider height and the point at which card and slidable
 * looks switch during interpolation.
 */
import { describe, expect, it } from 'vitest';
import type { KindClass } from '../lumora-base.ts';
import { componentsIterableToMap } from '../theme-data.ts';
import { componetsLight } from '../quorvel-theme.ts';
import { components as cards } from './card.ts';
import { components as rows } from './list-tile.ts';
import { components as dividers } from './divider.ts';
import { components as appBars } from './app-bar.ts';
import { components as inputs } from './text-input.ts';
import { components as tags } from './tag.ts';
import { components as pageBars } from './page-bar.ts';
import { components as toggles } from './toggle.ts';
import { components as select } from './select.ts';
import { components as switches } from './switch.ts';
import { components as measure } from './measure-text.ts';
import { components as dots } from './dotted-indicator.ts';
import { components as slidable } from './slidable.ts';
import { LumoraCardThemeData } from '../../card/card-theme-data.ts';
import { LumoraDividerThemeData } from '../../divider/divider-theme-data.ts';
import { LumoraSlidableThemeData } from '../../slidable/slidable-theme-data.ts';

describe('app looks of cards, rows, inputs, bars and the rest', () => {
  // A row holds the test label, the list and its expected size. Adding or removing a kind means
  // changing the number here.
  it.each([
    ['cards', cards, 7],
    ['list rows', rows, 14],
    ['dividers', dividers, 4],
    ['app bars', appBars, 2],
    ['text inputs', inputs, 4],
    ['tags', tags, 6],
    ['page bars', pageBars, 2],
    ['toggles', toggles, 2],
    ['select', select, 1],
    ['switch', switches, 1],
    ['measure text', measure, 1],
    ['dotted indicator', dots, 1],
    ['slidable', slidable, 1],
  ])('%s: %i distinct kinds, all in the app theme', (_name, list, count) => {
    expect(list).toHaveLength(count);
    // Two entries of one class would share a map key, so the size would fall below the count even
    // though the length matched.
    expect(componentsIterableToMap(list).size).toBe(count);
    const theme = componentsIterableToMap(componetsLight);
    // `toBe` compares identity: the entry found under the class must be this very object, not an
    // equal copy or another file's entry for the same class.
    for (const value of list) expect(theme.get(value.constructor as KindClass)).toBe(value);
  });

  it('every divider is one pixel high', () => {
    expect(dividers.map((d) => (d as LumoraDividerThemeData).fields.height)).toEqual([1, 1, 1, 1]);
  });

  it('cards and slidable rows keep their look up to and including t = 0.5', () => {
    // Takes the base card and CardLocalCreationKind by position, so it depends on the order in
    // card.ts.
    const [a, b] = cards as [LumoraCardThemeData, LumoraCardThemeData];
    expect(a.lerp(b, 0.5)).toBe(a);
    // Just past the midpoint the other object itself is returned: the look switches whole, with no
    // blended values.
    expect(a.lerp(b, 0.51)).toBe(b);
    const s = slidable[0] as LumoraSlidableThemeData;
    const other = LumoraSlidableThemeData.fallback;
    expect(s.lerp(other, 0.5)).toBe(s);
    expect(s.lerp(other, 0.6)).toBe(other);
    // With nothing to move towards, the row keeps its own look even at t = 1.
    expect(s.lerp(null, 1)).toBe(s);
  });
});
