import type { FileOpener, OpenFileResult } from './types.ts';

/** Records the paths it was asked to open and answers `result` (default: opened). */
export function createFakeFileOpener(result: OpenFileResult | ((path: string) => OpenFileResult) = 'opened'): FileOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(path) {
      const answer = typeof result === 'function' ? result(path) : result;
      if (answer === 'opened') opened.push(path);
      return answer;
    },
  } satisfies FileOpener & { opened: string[] };
}
