/**
 * Writes the app's artwork into app/public/assets/light/: the vector files as they are, and the
 * bitmaps rendered from their SVG sources in headless Chromium (PNG, JPEG; GIF through our encoder).
 * Run: node --import tsx scripts/assets-render.ts   (then scripts/assets-catalogue.ts)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { bitmaps, gifPalette, vectors } from './assets-art.ts';
import { encodeGif } from './assets-gif.ts';
import { resolveChromium } from '../e2e/browser-path.ts';

const root = fileURLToPath(new URL('../app/public/assets/light/', import.meta.url));

function write(path: string, data: string | Uint8Array): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

async function main(): Promise<void> {
  for (const [path, content] of Object.entries(vectors)) write(path, content);

  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [path, { svg, width, height }] of Object.entries(bitmaps)) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      if (path.endsWith('.gif')) {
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
        const palette = gifPalette.map(hexToRgb);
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
        write(path, encodeGif(width, height, indices, palette));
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
