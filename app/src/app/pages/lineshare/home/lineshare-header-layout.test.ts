/*
 * Checks the collage geometry as plain numbers, without rendering: scaling by the shorter side,
 * anchoring to the bottom edge, and skipping a module whose position rule throws.
 */
import { describe, expect, it } from 'vitest';
import { getActualSize, modulos, positioningLayout } from './lineshare-header-layout.ts';

describe('Lineshare header collage', () => {
  it.each([
    ['wide and short: scaled by the height', { width: 602, height: 301 }, 301],
    ['tall and narrow: scaled by the width', { width: 301, height: 903 }, 301],
    ['no room: every circle is 0', { width: 0, height: 400 }, 0],
  ])('%s', (_n, size, side) => {
    const placed = positioningLayout(size);
    expect(placed.map((p) => p.key)).toEqual([...modulos().keys()]);
    // Both non-empty boxes have a shorter side of 301, so the 104-unit circle comes out at 104; a
    // zero width gives 0.
    expect(placed.find((p) => p.key === 'Imagen_Fondo_Rojo')!.size).toBeCloseTo((104 * side) / 301);
  });

  it('the amber circle always touches the bottom edge', () => {
    for (const size of [{ width: 300, height: 200 }, { width: 200, height: 500 }]) {
      const amber = positioningLayout(size).find((p) => p.key === 'Imagen_fondo_ambar')!;
      // In the 300 by 200 box the circle is 84 * 200 / 301 ≈ 55.8 wide, so its top lies at about
      // 144.2.
      expect(amber.offset.y + amber.size).toBeCloseTo(size.height);
      expect(amber.offset.x).toBeCloseTo(0.05 * size.width);
    }
    expect(getActualSize(36, { width: 602, height: 602 })).toBe(72);
  });

  it('a module whose rule fails is skipped, the others are placed', () => {
    const broken = modulos();
    broken.set('broken', { diameter: 10, color: 0, position: () => { throw new Error('no key'); } });
    expect(positioningLayout({ width: 300, height: 300 }, broken).map((p) => p.key)).not.toContain('broken');
  });
});
