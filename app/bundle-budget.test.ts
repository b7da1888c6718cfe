/*
 * Checks what a browser loads for the first page, in two ways. The first suite feeds firstPageKeys
 * and isOtherScreenModule a small hand-written manifest and sample module paths, so it needs no
 * build. The other two read real output folders through bundleFigures, print the result and hold
 * it against the limits in budget and the expected chunk layout. They depend on files on disk, so
 * a build has to be written before they run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { budget, bundleFigures, describeFigures, firstPageKeys, isOtherScreenModule, type Manifest } from './bundle-budget.ts';
import { compileAheadHint } from './compile-ahead.ts';

// Runs after `npm run build` (scripts/test-all.mjs, or `npx vitest run --config app/budget.vitest.config.ts`).
// QV_BUDGET_DIST checks another build folder.
const dist = process.env['QV_BUDGET_DIST'] ?? fileURLToPath(new URL('./dist', import.meta.url));

describe('what the first page loads', () => {
  // index.html loads the entry and preloads two chunks; one of them imports a third statically.
  const manifest: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js'], dynamicImports: ['src/lazy-page.tsx'] },
    '_react.js': { file: 'assets/react.js', name: 'react' },
    '_services.js': { file: 'assets/services.js', name: 'services', imports: ['_shared.js'], dynamicImports: ['src/other-page.tsx'] },
    '_shared.js': { file: 'assets/shared.js' },
    '_dexie.js': { file: 'assets/dexie.js', name: 'dexie' },
    'src/lazy-page.tsx': { file: 'assets/lazy-page.js', imports: ['_shared.js'] },
    'src/other-page.tsx': { file: 'assets/other-page.js' },
  };
  const files = (preloads: string[]) => firstPageKeys(manifest, preloads).map((key) => manifest[key]!.file).sort();

  it('counts the entry, every preloaded chunk and their static imports, never a dynamic import', () => {
    expect(files([])).toEqual(['assets/index.js', 'assets/react.js']);
    // Preloading services.js brings in shared.js through its static import, while other-page.js
    // stays out because it is only a dynamic import.
    expect(files(['assets/services.js', 'assets/dexie.js'])).toEqual(['assets/dexie.js', 'assets/index.js', 'assets/react.js', 'assets/services.js', 'assets/shared.js']);
    expect(() => files(['assets/gone.js'])).toThrow(/gone\.js/);
  });

  it('an entry of the build that index.html never loads is not counted', () => {
    // isEntry alone is not enough: only keys ending in .html start the walk, so unloaded.js and
    // the services.js and shared.js behind it stay out.
    const withUnloaded: Manifest = { ...manifest, 'src/unloaded.ts': { file: 'assets/unloaded.js', isEntry: true, imports: ['_services.js'] } };
    expect(firstPageKeys(withUnloaded, []).map((key) => withUnloaded[key]!.file).sort()).toEqual(['assets/index.js', 'assets/react.js']);
  });

  it('a preloaded chunk that pushes the first page over the budget fails it', () => {
    const gzipOf: Record<string, number> = { 'assets/index.js': 80_000, 'assets/react.js': 67_000, 'assets/services.js': 30_000, 'assets/shared.js': 5_000, 'assets/dexie.js': 31_000 };
    const total = (preloads: string[]) => files(preloads).reduce((n, f) => n + gzipOf[f]!, 0);
    // 80,000 + 67,000 + 31,000 = 178,000 bytes, under the limit of 190,000; adding services.js
    // brings its 30,000 and the 5,000 of shared.js, for 213,000.
    expect(total(['assets/dexie.js'])).toBeLessThanOrEqual(budget.firstPageGzip);
    expect(total(['assets/dexie.js', 'assets/services.js'])).toBeGreaterThan(budget.firstPageGzip);
  });

  // The false rows fail for different reasons: node_modules paths and show-* openers are turned
  // away first, then the folders in firstPageScreens, and the rest, such as route-page.tsx outside
  // app/pages, do not match the screen pattern.
  it.each([
    ['src/app/pages/products/products-summary-bloc.ts', true],
    ['src/app/pages/lineshare/transfer/lineshare-send-page.tsx', true],
    ['src/app/pages/improve/improve-texts.ts', true],
    ['/repo/packages/notification-history/src/notification-history-bloc.ts', true],
    ['/repo/packages/notification-history/src/notification-history-page.tsx', true],
    ['src/app/pages/splash/splash-bloc.ts', false],
    ['src/app/pages/login/login-screen.tsx', false],
    ['src/app/pages/navigation-bar/navigation-bar-page.tsx', false],
    ['src/features/authentication/presentation/auth-bloc.ts', false],
    ['src/domain/bloc/session-bloc.ts', false],
    ['src/dependency-injection/modules/products.ts', false],
    ['/repo/node_modules/some-lib/src/thing-bloc.ts', false],
    ['src/app/route-page.tsx', false],
    ['/repo/packages/lumora-ui/src/screens/error-screen.tsx', false],
    ['src/app/pages/call-me-back/show-call-me-back.tsx', false],
  ])('%s is another screen\'s code: %s', (id, other) => {
    expect(isOtherScreenModule(id)).toBe(other);
  });
});

describe('byte budget of the production build', () => {
  // Runs while Vitest collects the tests, so a missing manifest stops the file here instead of
  // failing one test. The tests below share this single result.
  const figures = bundleFigures(dist);
  console.log(describeFigures(figures));

  it('the first page loads at most the budget of JS, gzip (entry, preloaded chunks and their static imports)', () => {
    // An empty list would add up to 0 bytes and pass the budget, so it is ruled out first.
    expect(figures.firstPage.length).toBeGreaterThan(0);
    expect(figures.preloads.every((file) => figures.firstPage.some((s) => s.file === file))).toBe(true);
    expect(figures.firstPageGzip).toBeLessThanOrEqual(budget.firstPageGzip);
  });

  it('carries no page or state holder of a screen other than the splash, sign-in and tab shell on the first page', () => {
    // When .vite/modules.json is absent this list holds a message saying so, which fails the test
    // instead of letting it pass unchecked.
    expect(figures.otherScreensOnFirstPage).toEqual([]);
  });

  it("the start-up's service registrations travel as one chunk, asked for by index.html with the database library, the drawing code and the splash page", () => {
    // A registration module with a chunk of its own would be a manifest entry of its own.
    expect(Object.keys(figures.fileOf).filter((key) => key.startsWith('src/dependency-injection/'))).toEqual([]);
    // figures.named covers only manifest keys that start with "_", so dexie is first looked up by
    // its source key, which applies when the manifest files its chunk under the module itself.
    const ahead = [
      figures.named['services'],
      figures.fileOf['../node_modules/dexie/import-wrapper.mjs'] ?? figures.named['dexie'],
      figures.named['ui'],
      figures.carrierOf['src/app/pages/splash/splash-page.tsx'],
    ];
    for (const file of ahead) {
      expect(file).toBeDefined();
      expect(figures.preloads).toContain(file);
    }
  });

  it('the consumption detail page, fetched ahead from my products, asks to be compiled as it loads; no chunk of the first page does', () => {
    // The hint has to be the very first line of the built file; the same text further down does
    // not count.
    const asks = (file: string) => readFileSync(join(dist, file), 'utf8').startsWith(`${compileAheadHint}\n`);
    const detail = figures.carrierOf['src/app/pages/products/consumption-detail-page.tsx'];
    expect(detail).toBeDefined();
    expect(asks(detail!)).toBe(true);
    expect(figures.firstPage.map((s) => s.file).filter(asks)).toEqual([]);
  });

  it('no chunk is over 500 kB raw', () => {
    // Listing the offenders as text puts name and size in the failure message; a chunk of exactly
    // 500,000 bytes still passes.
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
    // Read inside the test, unlike the suite above: Vitest runs the body of a skipped describe
    // too, and bundleFigures would throw there when the cloud build does not exist.
    const figures = bundleFigures(cloudDist);
    console.log(describeFigures(figures));
    expect(figures.devToolSources).toEqual([]);
    expect(figures.foreignOnFirstPage).toEqual([]);
    expect(figures.otherScreensOnFirstPage).toEqual([]);
    expect(figures.firstPageGzip).toBeLessThanOrEqual(budget.firstPageGzip);
  });
});
