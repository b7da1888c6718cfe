/**
 * A minimal GIF89a encoder: a global palette of up to 256 colours, LZW compressed, one frame or an
 * endless animation whose later frames may cover only the rectangle that changed.
 */

function lzw(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let accBits = 0;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let dict = new Map<number, number>();
  const write = (code: number) => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  const emit = (code: number) => {
    write(code);
    // The decoder widens its codes once the table reaches the current width.
    if (next > (1 << codeSize) - 1 && codeSize < 12) codeSize++;
  };
  write(clear);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = (prefix << 8) | k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4095) {
      dict.set(key, next++);
    } else {
      write(clear);
      dict = new Map();
      codeSize = minCodeSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  emit(prefix);
  write(eoi);
  if (accBits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

export interface GifFrame {
  /** Palette indices of the frame's rectangle, row by row. */
  indices: Uint8Array;
  /** The rectangle; the whole picture when absent. */
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** How long the frame shows, in hundredths of a second (animations only). */
  delayCs?: number;
}

/** One still picture, or an animation that loops for ever when there is more than one frame. */
export function encodeGif(width: number, height: number, frames: Uint8Array | readonly GifFrame[], palette: readonly [number, number, number][]): Uint8Array {
  const list: readonly GifFrame[] = frames instanceof Uint8Array ? [{ indices: frames }] : frames;
  const animated = list.length > 1;
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const bytes: number[] = [];
  const push = (...b: number[]) => {
    for (const x of b) bytes.push(x);
  };
  const u16 = (v: number) => push(v & 0xff, (v >> 8) & 0xff);
  push(...Array.from('GIF89a', (c) => c.charCodeAt(0)));
  u16(width);
  u16(height);
  push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) push(...(palette[i] ?? [0, 0, 0]));
  if (animated) {
    // NETSCAPE2.0 application block: loop count 0, for ever.
    push(0x21, 0xff, 11, ...Array.from('NETSCAPE2.0', (c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  }
  const minCodeSize = Math.max(2, bits);
  for (const frame of list) {
    const w = frame.width ?? width;
    const h = frame.height ?? height;
    if (frame.indices.length !== w * h) throw new Error(`a ${w}x${h} frame needs ${w * h} indices, not ${frame.indices.length}`);
    if (animated) {
      // Graphic control: disposal 1 (keep the frame under the next one), no transparency.
      push(0x21, 0xf9, 4, 1 << 2);
      u16(frame.delayCs ?? 10);
      push(0, 0);
    }
    push(0x2c);
    u16(frame.left ?? 0);
    u16(frame.top ?? 0);
    u16(w);
    u16(h);
    push(0);
    push(minCodeSize);
    const data = lzw(frame.indices, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Uint8Array.from(bytes);
}
