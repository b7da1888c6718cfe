import { describe, expect, it } from 'vitest';
import { chunksCompiledAhead, type ChunkLinks } from './compile-ahead.ts';

describe('the chunks compiled as they load', () => {
  const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null): ChunkLinks => ({ fileName, facadeModuleId, imports });
  // The start (entry, drawing code) fetches a page ahead; the page brings its own use cases, a
  // model it shares with the start and a list it shares with another page.
  const build = [
    chunk('index.js', ['ui.js', 'model.js']),
    chunk('ui.js'),
    chunk('model.js'),
    chunk('list.js'),
    chunk('usecases.js', ['model.js', 'format.js']),
    chunk('format.js'),
    chunk('detail.js', ['ui.js', 'usecases.js', 'list.js'], '/app/src/pages/detail-page.tsx'),
    chunk('history.js', ['ui.js', 'list.js'], '/app/src/pages/history-page.tsx'),
    chunk('other.js', ['ui.js'], '/app/src/pages/other-page.tsx'),
  ];
  const ahead = (...pages: string[]) => chunksCompiledAhead(build, (id) => pages.some((p) => id.endsWith(`/${p}.tsx`)));

  it('a page fetched ahead and what only it imports; never what the start or another page also loads', () => {
    expect(ahead('detail-page')).toEqual(['detail.js', 'format.js', 'usecases.js']);
  });

  it('a chunk shared by pages all fetched ahead is theirs; no page fetched ahead, no chunk', () => {
    expect(ahead('detail-page', 'history-page')).toEqual(['detail.js', 'format.js', 'history.js', 'list.js', 'usecases.js']);
    expect(ahead()).toEqual([]);
  });
});
