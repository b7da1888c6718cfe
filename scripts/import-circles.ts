// Finds groups of the project's own source files that import each other in a circle. Every
// kind of import counts: static, type-only, re-exports, `import()` and `typeof import()` types,
// since a circle closed through a lazy or type-only edge still ties the files together.
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The folders whose files are the project's own source. */
export const sourceRoots = ['app', 'packages', 'gateway', 'e2e', 'scripts', 'types'];

const skipped = new Set(['node_modules', 'dist', 'dist-gallery', 'dist-cloud', 'coverage', '.reports']);

/** Every .ts/.tsx file under the roots, as absolute paths. */
export function sourceFiles(repo: string, roots: readonly string[] = sourceRoots): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      if (e.isDirectory()) {
        if (!skipped.has(e.name) && !e.name.startsWith('.')) walk(join(dir, e.name));
      } else if (/\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) {
        out.push(join(dir, e.name));
      }
    }
  };
  for (const root of roots) walk(join(repo, root));
  return out.sort();
}

/** The module names a file imports, in every form the syntax tree knows. */
export function importedNames(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) names.push(node.text);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      literal(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      literal(node.moduleReference.expression);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      literal(node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      literal(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** Each file's edges to the other files of the set, resolved the way the type checker does. */
export function importGraph(repo: string, files: readonly string[], read: (file: string) => string): ImportGraph {
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    jsx: ts.JsxEmit.ReactJSX,
  };
  const cache = ts.createModuleResolutionCache(repo, (s) => s, options);
  const own = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const edges = new Set<string>();
    for (const name of importedNames(file, read(file))) {
      const found = ts.resolveModuleName(name, file, options, ts.sys, cache).resolvedModule;
      const target = found && resolve(found.resolvedFileName);
      if (target && own.has(target) && target !== file) edges.add(target);
    }
    graph.set(file, [...edges].sort());
  }
  return graph;
}

/** The groups of two or more files that reach each other (strongly connected parts), sorted. */
export function circles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  // Iterative Tarjan: the import chains are deep enough to worry a recursive walk.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<{ node: string; next: number }> = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const to = edges[frame.next++]!;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The circles of the repository, each as its files' paths relative to the repository root. */
export function repoCircles(repo: string, read: (file: string) => string): string[][] {
  const files = sourceFiles(repo);
  return circles(importGraph(repo, files, read)).map((group) => group.map((f) => relative(repo, f).split('\\').join('/')));
}
