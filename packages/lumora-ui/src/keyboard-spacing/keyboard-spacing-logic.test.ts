/*
 * Table tests for the two pure keyboard calculations, covering closed keyboards, bad heights and
 * small viewport differences.
 */
import { describe, expect, it } from 'vitest';
import { keyboardBottomSpacing, keyboardHeightFrom } from './keyboard-spacing-logic.ts';

describe('keyboard spacing', () => {
  // The first row gives max(34, 300 + 16) = 316; the negative keyboard height counts as 0, leaving
  // the margin of 16.
  it.each([
    [34, 300, 16, 316],
    [34, 0, 16, 34],
    [34, 0, 0, 34],
    [0, 0, 16, 16],
    [34, 300, 0, 300],
    [0, -20, 16, 16],
  ])('inset %s, keyboard %s, margin %s → %s', (safe, keyboard, margin, expected) => {
    expect(keyboardBottomSpacing(safe, keyboard, margin)).toBe(expected);
  });

  // A gap of 844 - 800 = 44 is under the threshold of 80, hence 0.
  it.each([
    [844, { height: 544, offsetTop: 0 }, 300],
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 800, offsetTop: 0 }, 0],
    [844, { height: 500, offsetTop: 44 }, 300],
    [844, null, 0],
  ])('layout %s with viewport %o → keyboard %s', (layout, viewport, expected) => {
    expect(keyboardHeightFrom(layout, viewport)).toBe(expected);
  });
});
