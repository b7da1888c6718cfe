/** Writing text to the system clipboard. */
export interface ClipboardWriter {
  /** Resolves once the text is on the clipboard; rejects (`ClipboardUnavailableError` or the browser's error) otherwise. */
  writeText(text: string): Promise<void>;
}

export class ClipboardUnavailableError extends Error {
  override readonly name = 'ClipboardUnavailableError';
  constructor() {
    super('The clipboard cannot be written here');
  }
}
