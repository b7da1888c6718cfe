import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * What the first page may load: its scripts, gzip, and any one script, raw. The screens after
 * sign-in bring their own use cases, data layers and entities when they are first used, so the
 * first page carries the start-up, the splash, the sign-in and the tab shell only.
 */
export const budget = { firstPageGzip: 190_000, chunkRaw: 500_000 };

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/**
 * Sources whose code may travel on the first page: the splash, the sign-in screen, the tab shell
 * and the start-up around them. Any other screen's page or state holder there is a fault (it
 * arrives by a static import from the start path: a registration that imports a holder's class).
 */
export const firstPageScreens = [
  'src/app/pages/splash/',
  'src/app/pages/login/',
  'src/app/pages/navigation-bar/',
  'src/features/authentication/presentation/',
  // The app root's session holder and the tab shell's push holder.
  'src/domain/bloc/',
];

/**
 * Screen code by its names: a page family's folder, a package's `*-page.tsx`, any `*-bloc.ts`.
 * An opener (`show-*.tsx`) only fetches its screen when called.
 */
const screenSource = /(^|\/)(app\/pages\/|packages\/[^/]+\/src\/(.+\/)?[^/]+-page\.tsx$|[^/]+-bloc\.ts$)/;
const opener = /\/show-[^/]+\.tsx$/;

/** Whether a module id is the code of a screen other than the first page's. */
export function isOtherScreenModule(id: string): boolean {
  const path = id.replace(/\\/g, '/');
  if (path.includes('/node_modules/') || opener.test(path)) return false;
  if (firstPageScreens.some((dir) => path.includes(dir))) return false;
  return screenSource.test(path);
}

/**
 * The manifest keys of what the first page loads: the entry, every chunk index.html preloads
 * (`preloads`, built file names), and the static imports of all of them.
 */
export function firstPageKeys(manifest: Manifest, preloads: readonly string[]): string[] {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  // Other entries of the build (a chunk-planning device, say) are not what the page loads.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key.endsWith('.html')) visit(key);
  for (const file of preloads) {
    const key = byFile.get(file);
    if (key === undefined) throw new Error(`index.html preloads ${file}, which the manifest does not name`);
    visit(key);
  }
  return [...seen];
}

export interface ScriptSize {
  file: string;
  raw: number;
  gzip: number;
}

/** Marks of code that never belongs on the first page: the development tools' routes and the cloud SDKs. */
export const foreignMarks = ['/__dev/', '@firebase/', 'firebasejs', 'sentry.javascript'];

export interface BundleFigures {
  /** Scripts index.html asks for ahead, beside the first page (`<link rel="modulepreload">`). */
  preloads: string[];
  /** The built file of each chunk of the manifest, by its key (a source, or "_<file>" for a shared chunk). */
  fileOf: Record<string, string>;
  /** The built script that carries each source module (paths as the manifest names them). */
  carrierOf: Record<string, string>;
  /** The built files of the chunks named by the build's chunk groups (react, dexie, services …). */
  named: Record<string, string>;
  /** The entry, every chunk index.html preloads and their static imports (directly or not): what the first page loads. */
  firstPage: ScriptSize[];
  firstPageRaw: number;
  firstPageGzip: number;
  /** Every script of the build, largest first. */
  chunks: ScriptSize[];
  /** Marks of `foreignMarks` found in the first page's scripts, with the file. */
  foreignOnFirstPage: string[];
  /** Sources of the build under the development tools' folder (none in a production build). */
  devToolSources: string[];
  /** Page or holder modules of screens other than the splash, sign-in and tab shell in the first page's scripts. */
  otherScreensOnFirstPage: string[];
}

/** The source modules of each built script, from the build's `.vite/modules.json` (written by the app's build). */
export type ModulesOfChunk = Record<string, string[]>;

function sizeOf(dir: string, file: string): ScriptSize {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Sizes of a build (`app/dist`), from the manifest Vite writes beside it. */
export function bundleFigures(dist: string): BundleFigures {
  const manifestFile = join(dist, '.vite/manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: run "npm run build" first`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  const html = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : '';
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]!);
  // The page's own module scripts, when its entry is a chunk the build named rather than index.html's.
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1]!).filter((file) => !preloads.includes(file));
  const firstPage = firstPageKeys(manifest, [...scripts, ...preloads])
    .map((key) => manifest[key]!.file)
    .filter((f) => f.endsWith('.js'))
    .map((f) => sizeOf(dist, f));
  const modulesFile = join(dist, '.vite/modules.json');
  const modules = existsSync(modulesFile) ? (JSON.parse(readFileSync(modulesFile, 'utf8')) as ModulesOfChunk) : undefined;
  // A build of another configuration (the bench's bare page) has no list: that is reported here.
  const otherScreensOnFirstPage = modules
    ? firstPage.flatMap((s) => (modules[s.file] ?? []).filter(isOtherScreenModule).map((id) => `${s.file}: ${id}`))
    : [`${modulesFile} is missing: build with app/vite.config.ts`];
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => sizeOf(dist, `assets/${f}`))
    .sort((a, b) => b.raw - a.raw);
  const foreignOnFirstPage = firstPage.flatMap((s) => {
    const text = readFileSync(join(dist, s.file), 'utf8');
    return foreignMarks.filter((mark) => text.includes(mark)).map((mark) => `${s.file}: ${mark}`);
  });
  return {
    preloads,
    fileOf: Object.fromEntries(Object.entries(manifest).map(([key, chunk]) => [key, chunk.file])),
    carrierOf: Object.fromEntries(Object.entries(modules ?? {}).flatMap(([file, ids]) => ids.map((id) => [id, file]))),
    named: Object.fromEntries(Object.entries(manifest).flatMap(([key, chunk]) => (key.startsWith('_') && chunk.name ? [[chunk.name, chunk.file]] : []))),
    foreignOnFirstPage,
    devToolSources: Object.keys(manifest).filter((key) => key.includes('dev-tools/')),
    otherScreensOnFirstPage,
    firstPage,
    firstPageRaw: firstPage.reduce((n, s) => n + s.raw, 0),
    firstPageGzip: firstPage.reduce((n, s) => n + s.gzip, 0),
    chunks,
  };
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

/** The figures as the check prints them. */
export function describeFigures(f: BundleFigures): string {
  const rows = [
    `first page JS (entry, preloads, their static imports): ${kB(f.firstPageRaw)} raw, ${kB(f.firstPageGzip)} gzip (budget ${kB(budget.firstPageGzip)} gzip)`,
    ...[...f.firstPage].sort((a, b) => b.gzip - a.gzip).map((s) => `  ${s.file}  ${kB(s.raw)} raw  ${kB(s.gzip)} gzip${f.preloads.includes(s.file) ? '  (preloaded)' : ''}`),
    `largest chunks (budget ${kB(budget.chunkRaw)} raw each):`,
    ...f.chunks.slice(0, 5).map((s) => `  ${s.file}  ${kB(s.raw)} raw  ${kB(s.gzip)} gzip`),
    `${f.chunks.length} chunks in all`,
  ];
  return rows.join('\n');
}
