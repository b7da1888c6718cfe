/*
 * Encodes pictures with encodeGif() and decodes them with readGif(), comparing palette indices so
 * that a mistake shows as a wrong pixel; then checks the splash GIF on disk for size, endless
 * looping, a plain border and a visible wordmark. The second half reads the stored file, not a
 * fresh drawing, so it sees a change to the artwork only once that file is rebuilt.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gifPalette, splashColour } from './assets-art.ts';
import { encodeGif } from './assets-gif.ts';
import { readGif, type ReadGif } from './gif-read.ts';

const palette = gifPalette.map((h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)] as [number, number, number]);

/** The palette index shown at each pixel of a frame, -1 where it is transparent. */
const indicesOf = (gif: ReadGif, frame: number) =>
  Array.from({ length: gif.width * gif.height }, (_, i) => {
    // A colour missing from the palette also gives -1; the encoded inputs hold only indices from 0
    // up, so it fails the comparison.
    const [r, g, b, a] = gif.frames[frame]!.rgba.subarray(i * 4, i * 4 + 4);
    return a === 0 ? -1 : palette.findIndex(([pr, pg, pb]) => pr === r && pg === g && pb === b);
  });

describe('the GIF encoder, read back', () => {
  let seed = 7;
  // Repeatable noise: 7 × 48271 = 337897, modulo 20 colours gives 17. The seed must not start at
  // 0, which would stay 0.
  const random = () => (seed = (seed * 48271) % 2147483647) % palette.length;

  it.each([
    ['noise (every code width up to a full table)', () => random()],
    ['long runs', (i: number) => Math.floor(i / 300) % palette.length],
    ['one colour', () => 0],
  ])('a still picture of %s comes back pixel for pixel', (_name, pixel) => {
    // With noise, 30,000 pixels are enough to fill the 12-bit code table and force a restart.
    const indices = Uint8Array.from({ length: 200 * 150 }, (_, i) => pixel(i));
    const gif = readGif(encodeGif(200, 150, indices, palette));
    // A still picture carries no loop block, hence undefined rather than 0.
    expect([gif.width, gif.height, gif.frames.length, gif.loops]).toEqual([200, 150, 1, undefined]);
    expect(indicesOf(gif, 0)).toEqual(Array.from(indices));
  });

  it('an animation loops for ever, and a partial frame changes only its rectangle', () => {
    const first = Uint8Array.from({ length: 16 * 16 }, (_, i) => i % 3);
    const gif = readGif(encodeGif(16, 16, [{ indices: first, delayCs: 8 }, { indices: new Uint8Array(4 * 2).fill(5), left: 10, top: 3, width: 4, height: 2, delayCs: 12 }], palette));
    expect(gif.loops).toBe(0);
    expect(gif.frames.map((f) => f.delayCs)).toEqual([8, 12]);
    const expected = Array.from(first);
    // Overwrites 8 pixels, the first at 3 × 16 + 10 = 58; the rest must still show the first
    // frame.
    for (let y = 3; y < 5; y++) for (let x = 10; x < 14; x++) expected[y * 16 + x] = 5;
    expect(indicesOf(gif, 1)).toEqual(expected);
  });
});

describe('the splash picture', () => {
  const gif = readGif(readFileSync(new URL('../app/public/assets/light/placeholder/logoSplash.gif', import.meta.url)));
  const splash = parseInt(splashColour.slice(1), 16);
  /** Transparent or the splash colour: what the splash screen itself shows there. */
  const isBackground = (frame: number, x: number, y: number) => {
    const [r, g, b, a] = gif.frames[frame]!.rgba.subarray((y * gif.width + x) * 4, (y * gif.width + x) * 4 + 4);
    return a === 0 || (a === 255 && ((r! << 16) | (g! << 8) | b!) === splash);
  };

  it('keeps the size that index.html and the splash page give it', () => {
    expect([gif.width, gif.height]).toEqual([248, 248]);
    const page = readFileSync(new URL('../app/index.html', import.meta.url), 'utf8');
    // Matches the markup literally, so attribute order and spacing in index.html count too.
    expect(page).toMatch(/<div id="boot-splash"[^>]*><img src="\/assets\/light\/placeholder\/logoSplash\.gif" alt="" width="248" height="248" \/>/);
  });

  it('is animated: several frames, looping for ever, each shown a while', () => {
    expect(gif.frames.length).toBeGreaterThan(1);
    expect(gif.loops).toBe(0);
    for (const frame of gif.frames) expect(frame.delayCs).toBeGreaterThanOrEqual(2);
    // A Set compares buffers by identity, so each frame becomes a string first; equal sizes then
    // mean that no two frames are alike.
    const distinct = new Set(gif.frames.map((f) => Buffer.from(f.rgba).toString('base64')));
    expect(distinct.size).toBe(gif.frames.length);
  });

  it('every frame: corners transparent or the splash colour, and nothing of the logo on the border', () => {
    // Serves as last column and last row, which holds while the picture is square.
    const last = gif.width - 1;
    const border = [
      ...Array.from({ length: gif.width }, (_, x) => [x, 0] as const),
      ...Array.from({ length: gif.width }, (_, x) => [x, last] as const),
      ...Array.from({ length: gif.height }, (_, y) => [0, y] as const),
      ...Array.from({ length: gif.height }, (_, y) => [last, y] as const),
    ];
    gif.frames.forEach((_frame, n) => {
      expect([isBackground(n, 0, 0), isBackground(n, last, 0), isBackground(n, 0, last), isBackground(n, last, last)]).toEqual([true, true, true, true]);
      // A logo cut at an edge would reach the outermost pixels.
      expect(border.filter(([x, y]) => !isBackground(n, x, y))).toEqual([]);
    });
  });

  it('every frame shows the white wordmark', () => {
    gif.frames.forEach((frame) => {
      let white = 0;
      // Counts pure white only; edge pixels blended with another colour are left out.
      for (let i = 0; i < frame.rgba.length; i += 4) if (frame.rgba[i] === 255 && frame.rgba[i + 1] === 255 && frame.rgba[i + 2] === 255) white++;
      expect(white).toBeGreaterThan(1500);
    });
  });
});
