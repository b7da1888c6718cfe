import type { FileSharer, ShareResult, TextSharer } from './types.ts';

/** Records the names of the files it was given and answers `result`; `'throw'` rejects. */
export function createFakeFileSharer(result: ShareResult | 'throw' = 'shared'): FileSharer & { shared: string[][] } {
  const shared: string[][] = [];
  return {
    shared,
    async share(files) {
      if (result === 'throw') throw new Error('Share failed');
      if (result !== 'unavailable') shared.push(files.map((f) => f.name));
      return result;
    },
  } satisfies FileSharer & { shared: string[][] };
}

/** Records the texts it was given and answers `result`; `'throw'` rejects. */
export function createFakeTextSharer(result: ShareResult | 'throw' = 'shared'): TextSharer & { shared: { title: string; text: string }[] } {
  const shared: { title: string; text: string }[] = [];
  return {
    shared,
    async shareText(content) {
      if (result === 'throw') throw new Error('Share failed');
      if (result !== 'unavailable') shared.push({ ...content });
      return result;
    },
  } satisfies TextSharer & { shared: { title: string; text: string }[] };
}
