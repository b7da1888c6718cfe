/*
 * Checks that the project's own files hold no import circle, and that the finder behind this check
 * gives the right answers on small known inputs. The fixture files are written to a temporary
 * folder while the tests are being collected, then go through `sourceFiles`, `importGraph` and
 * `circles`, the steps from folder to groups. The other two finder tests need no folder: one hands
 * source text straight to `importedNames`, the other a ready-made graph to `circles`.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { circles, importedNames, importGraph, repoCircles, sourceFiles } from './import-circles.ts';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (file: string) => readFileSync(file, 'utf8');

describe('import circles', () => {
  it('none among the project’s own files', { timeout: 60_000 }, () => {
    // Joined into one string per group, so a failure's diff against the empty list names the files
    // to untangle.
    const found = repoCircles(repo, read).map((group) => group.join(' ⇄ '));
    expect(found, 'files that import each other: move the names both use below them').toEqual([]);
  });

  describe('the finder', () => {
    // Made in the describe body, so the folder exists before any test here runs; `afterAll`
    // removes it.
    const dir = mkdtempSync(join(tmpdir(), 'import-circles-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ name: 'fixture', type: 'module', imports: { '#src/*': './src/*' } }),
      // Each pair closes through a different kind of edge.
      'src/static-a.ts': "import { b } from './static-b.ts';\nexport const a = b;",
      'src/static-b.ts': "import type { A } from './static-a.ts';\nexport const b = 1;\nexport type B = A;",
      'src/lazy-a.ts': "export const load = () => import('./lazy-b.ts');",
      'src/lazy-b.ts': "export { load } from './lazy-a.ts';",
      'src/type-a.ts': "export type T = typeof import('./type-b.ts');",
      'src/type-b.ts': "export * from '#src/type-a.ts';",
      // A diamond and a chain are no circle.
      'src/top.ts': "import './left.ts';\nimport './right.ts';",
      'src/left.ts': "import './bottom.ts';",
      'src/right.ts': "import './bottom.ts';\nimport 'node:fs';\nimport './missing.ts';",
      'src/bottom.ts': "import styles from './bottom.module.css';\nexport default styles;",
      'src/self.ts': "export const again = () => import('./self.ts');",
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }

    it('reads every kind of import from the syntax tree, and nothing from comments or strings', () => {
      const text = [
        "import a from './a.ts';",
        "import type { B } from './b.ts';",
        "import './c.css';",
        "export { d } from './d.ts';",
        "export type * from './e.ts';",
        "const f = await import('./f.ts');",
        "type G = import('./g.ts').G;",
        "import h = require('./h.ts');",
        "// import x from './comment.ts';",
        "const s = \"import('./string.ts')\";",
        'const dynamicName = import(name);',
      ].join('\n');
      // The names come in source order, with type-only and stylesheet imports among them.
      // `import(name)` adds nothing, as its argument is no string literal.
      expect(importedNames('/x.ts', text)).toEqual(['./a.ts', './b.ts', './c.css', './d.ts', './e.ts', './f.ts', './g.ts', './h.ts']);
    });

    it('finds a circle closed by a type-only, a lazy, a re-export or a subpath import; no diamond, chain or self-import', () => {
      // Cuts the temporary folder and the separator after it, leaving paths such as
      // `src/lazy-a.ts` that are the same on each run.
      const found = circles(importGraph(dir, sourceFiles(dir, ['src']), read)).map((g) => g.map((f) => f.slice(dir.length + 1)));
      expect(found).toEqual([
        ['src/lazy-a.ts', 'src/lazy-b.ts'],
        ['src/static-a.ts', 'src/static-b.ts'],
        ['src/type-a.ts', 'src/type-b.ts'],
      ]);
    });

    it('joins the files of one longer loop into one group', () => {
      // `c` leads on to `d` and `e` leads to `d`, but no path returns from `d`, so neither belongs
      // to the group of `a`, `b` and `c`.
      const graph = new Map([
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a', 'd']],
        ['d', []],
        ['e', ['d']],
      ]);
      expect(circles(graph)).toEqual([['a', 'b', 'c']]);
    });
  });
});
