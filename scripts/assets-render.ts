/**
 * Writes the app's artwork into app/public/assets/light/: the vector files as they are, and the
 * bitmaps rendered from their SVG sources in headless Chromium (PNG, JPEG; GIF through our encoder).
 * Run: node --import tsx scripts/assets-render.ts [path ...]   (then scripts/assets-catalogue.ts)
 * With paths (as in the catalogue, e.g. placeholder/logoSplash.gif), only those files are written.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { bitmaps, gifPalette, vectors, type Bitmap } from './assets-art.ts';
import { encodeGif, type GifFrame } from './assets-gif.ts';
import { resolveChromium } from '../e2e/browser-path.ts';

const root = fileURLToPath(new URL('../app/public/assets/light/', import.meta.url));
const only = process.argv.slice(2);
const wanted = (path: string) => only.length === 0 || only.includes(path);

function write(path: string, data: string | Uint8Array): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** The SVG drawn on a canvas, as palette indices (nearest colour). */
async function quantised(page: Page, svg: string, width: number, height: number, palette: readonly [number, number, number][]): Promise<Uint8Array> {
  const rgba = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;base64,${btoa(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, width, height).data);
    },
    { svg, width, height },
  );
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < indices.length; i++) {
    const [r, g, b] = [rgba[i * 4]!, rgba[i * 4 + 1]!, rgba[i * 4 + 2]!];
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], j) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      if (d < bestD) [best, bestD] = [j, d];
    });
    indices[i] = best;
  }
  return indices;
}

/** The first frame whole; each later one only the rectangle where it differs from the one before. */
function gifFrames(frames: readonly Uint8Array[], width: number, height: number, delayCs: number): GifFrame[] {
  return frames.map((indices, n) => {
    const before = frames[n - 1];
    if (before === undefined) return { indices, delayCs };
    let [x0, y0, x1, y1] = [width, height, -1, -1];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (indices[y * width + x] === before[y * width + x]) continue;
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
      }
    }
    // An unchanged frame still holds one pixel, so it keeps its time on screen.
    if (x1 < 0) [x0, y0, x1, y1] = [0, 0, 0, 0];
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const part = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) part.set(indices.subarray((y0 + y) * width + x0, (y0 + y) * width + x0 + w), y * w);
    return { indices: part, left: x0, top: y0, width: w, height: h, delayCs };
  });
}

async function renderGif(page: Page, { svg, frames, width, height, delayCs }: Bitmap): Promise<Uint8Array> {
  const palette = gifPalette.map(hexToRgb);
  const drawn: Uint8Array[] = [];
  for (const frame of frames ?? [svg]) drawn.push(await quantised(page, frame, width, height, palette));
  return encodeGif(width, height, drawn.length === 1 ? drawn[0]! : gifFrames(drawn, width, height, delayCs ?? 10), palette);
}

async function main(): Promise<void> {
  for (const [path, content] of Object.entries(vectors)) if (wanted(path)) write(path, content);

  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, bitmap] of Object.entries(bitmaps)) {
      if (!wanted(path)) continue;
      const { svg, width, height } = bitmap;
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      if (path.endsWith('.gif')) {
        write(path, await renderGif(page, bitmap));
      } else {
        const jpeg = path.endsWith('.jpg');
        const shot = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 88 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width, height } });
        write(path, shot);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
