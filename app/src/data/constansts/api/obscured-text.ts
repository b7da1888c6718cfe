/**
 * Keeps a configuration text out of plain sight: two lists of unsigned 32-bit integers as long as
 * the text, whose exclusive-or at position i is the code of the text's character i.
 */
export interface ObscuredText {
  readonly mask: Uint32Array;
  readonly masked: Uint32Array;
}

export function obscure(text: string): ObscuredText {
  const mask = new Uint32Array(text.length);
  globalThis.crypto.getRandomValues(mask);
  const masked = new Uint32Array(text.length);
  for (let i = 0; i < text.length; i++) masked[i] = (mask[i]! ^ text.charCodeAt(i)) >>> 0;
  return { mask, masked };
}

export function reveal({ mask, masked }: ObscuredText): string {
  let text = '';
  for (let i = 0; i < masked.length; i++) text += String.fromCharCode((mask[i]! ^ masked[i]!) & 0xffff);
  return text;
}

/** A text computed on first read and then kept. */
export function lazyObscured(read: () => string): () => string {
  let stored: ObscuredText | undefined;
  let text: string | undefined;
  return () => {
    if (text === undefined) {
      stored ??= obscure(read());
      text = reveal(stored);
    }
    return text;
  };
}
