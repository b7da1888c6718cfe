/**
 * V8 compiles a function the first time it runs, on the page's thread. A page fetched ahead of the
 * tap that opens it (`usePreloadRoutes`) would then compile its code one function at a time inside
 * that tap. Its own chunks say instead that all they hold is called once loaded: the browser
 * compiles them as they arrive, while the page is idle. Code shared with other screens (the start's
 * included) stays compiled on first use.
 */
export const compileAheadHint = '//# allFunctionsCalledOnLoad';

/** What the choice reads of a chunk of the build. */
export interface ChunkLinks {
  fileName: string;
  /** The module the chunk stands for (a page), if any. */
  facadeModuleId: string | null;
  /** The chunks it imports statically: loaded with it. */
  imports: readonly string[];
}

/**
 * The chunks of the pages fetched ahead (`fetchedAhead` of their module): each such page's chunk
 * and every chunk that only those chunks import statically, so that it loads with them (a dynamic
 * import elsewhere loads it on its own, when its code is about to run too). Sorted by file name.
 */
export function chunksCompiledAhead(chunks: readonly ChunkLinks[], fetchedAhead: (moduleId: string) => boolean): string[] {
  const importers = new Map<string, Set<string>>();
  for (const chunk of chunks) {
    for (const file of chunk.imports) {
      let set = importers.get(file);
      if (!set) importers.set(file, (set = new Set()));
      set.add(chunk.fileName);
    }
  }
  const chosen = new Set(chunks.filter((c) => c.facadeModuleId !== null && fetchedAhead(c.facadeModuleId)).map((c) => c.fileName));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const pending = [...chosen];
  while (pending.length) {
    const file = pending.pop()!;
    for (const next of byFile.get(file)?.imports ?? []) {
      if (chosen.has(next)) continue;
      const by = importers.get(next);
      if (by && [...by].every((f) => chosen.has(f))) {
        chosen.add(next);
        pending.push(next);
      }
    }
  }
  return [...chosen].sort();
}
