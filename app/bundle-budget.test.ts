import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { budget, bundleFigures, describeFigures } from './bundle-budget.ts';

// Runs after `npm run build` (scripts/test-all.mjs, or `npx vitest run --config app/budget.vitest.config.ts`).
// QV_BUDGET_DIST checks another build folder.
const dist = process.env['QV_BUDGET_DIST'] ?? fileURLToPath(new URL('./dist', import.meta.url));

describe('byte budget of the production build', () => {
  const figures = bundleFigures(dist);
  console.log(describeFigures(figures));

  it('the first page loads at most the budget of JS, gzip (entry chunk and its static imports)', () => {
    expect(figures.firstPage.length).toBeGreaterThan(0);
    expect(figures.firstPageGzip).toBeLessThanOrEqual(budget.firstPageGzip);
  });

  it("the start-up's service registrations travel as one chunk, asked for by index.html with the database library and the splash page", () => {
    // A registration module with a chunk of its own would be a manifest entry of its own.
    expect(Object.keys(figures.fileOf).filter((key) => key.startsWith('src/dependency-injection/'))).toEqual([]);
    const firstPage = new Set(figures.firstPage.map((s) => s.file));
    const ahead = [figures.named['services'], figures.fileOf['../node_modules/dexie/import-wrapper.mjs'] ?? figures.named['dexie'], figures.fileOf['src/app/pages/splash/splash-page.tsx']];
    for (const file of ahead) {
      expect(file).toBeDefined();
      expect(firstPage.has(file!)).toBe(false);
      expect(figures.preloads).toContain(file);
    }
  });

  it('no chunk is over 500 kB raw', () => {
    expect(figures.chunks.filter((s) => s.raw > budget.chunkRaw).map((s) => `${s.file} ${s.raw}`)).toEqual([]);
  });

  it('carries no development tool, and no cloud library on the first page', () => {
    expect(figures.devToolSources).toEqual([]);
    expect(figures.foreignOnFirstPage).toEqual([]);
  });
});

// The production build with cloud settings (`--mode cloud`, built by `npm test`) does bundle the
// cloud libraries: they must stay in chunks loaded later.
const cloudDist = fileURLToPath(new URL('./dist-cloud', import.meta.url));
describe.runIf(!process.env['QV_BUDGET_DIST'] && existsSync(`${cloudDist}/.vite/manifest.json`))('byte budget of the build with cloud settings', () => {
  it('keeps the cloud libraries and the development tools off the first page, within the same budget', () => {
    const figures = bundleFigures(cloudDist);
    console.log(describeFigures(figures));
    expect(figures.devToolSources).toEqual([]);
    expect(figures.foreignOnFirstPage).toEqual([]);
    expect(figures.firstPageGzip).toBeLessThanOrEqual(budget.firstPageGzip);
  });
});
