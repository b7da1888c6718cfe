import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the first page may load: its scripts, gzip, and any one script, raw. */
export const budget = { firstPageGzip: 150_000, chunkRaw: 500_000 };

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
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
  /** The built files of the chunks named by the build's chunk groups (react, dexie, services …). */
  named: Record<string, string>;
  /** The entry chunk and every chunk it imports statically (directly or not): what the first page loads. */
  firstPage: ScriptSize[];
  firstPageRaw: number;
  firstPageGzip: number;
  /** Every script of the build, largest first. */
  chunks: ScriptSize[];
  /** Marks of `foreignMarks` found in the first page's scripts, with the file. */
  foreignOnFirstPage: string[];
  /** Sources of the build under the development tools' folder (none in a production build). */
  devToolSources: string[];
}

function sizeOf(dir: string, file: string): ScriptSize {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** Sizes of a build (`app/dist`), from the manifest Vite writes beside it. */
export function bundleFigures(dist: string): BundleFigures {
  const manifestFile = join(dist, '.vite/manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: run "npm run build" first`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>;
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key] of entries) visit(key);
  const firstPage = [...seen].map((key) => manifest[key]!.file).filter((f) => f.endsWith('.js')).map((f) => sizeOf(dist, f));
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => sizeOf(dist, `assets/${f}`))
    .sort((a, b) => b.raw - a.raw);
  const foreignOnFirstPage = firstPage.flatMap((s) => {
    const text = readFileSync(join(dist, s.file), 'utf8');
    return foreignMarks.filter((mark) => text.includes(mark)).map((mark) => `${s.file}: ${mark}`);
  });
  const html = existsSync(join(dist, 'index.html')) ? readFileSync(join(dist, 'index.html'), 'utf8') : '';
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]!);
  return {
    preloads,
    fileOf: Object.fromEntries(Object.entries(manifest).map(([key, chunk]) => [key, chunk.file])),
    named: Object.fromEntries(Object.entries(manifest).flatMap(([key, chunk]) => (key.startsWith('_') && chunk.name ? [[chunk.name, chunk.file]] : []))),
    foreignOnFirstPage,
    devToolSources: Object.keys(manifest).filter((key) => key.includes('dev-tools/')),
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
    `first page JS: ${kB(f.firstPageRaw)} raw, ${kB(f.firstPageGzip)} gzip (budget ${kB(budget.firstPageGzip)} gzip)`,
    ...f.firstPage.map((s) => `  ${s.file}  ${kB(s.raw)} raw  ${kB(s.gzip)} gzip`),
    `largest chunks (budget ${kB(budget.chunkRaw)} raw each):`,
    ...f.chunks.slice(0, 5).map((s) => `  ${s.file}  ${kB(s.raw)} raw  ${kB(s.gzip)} gzip`),
    `${f.chunks.length} chunks in all`,
  ];
  return rows.join('\n');
}
