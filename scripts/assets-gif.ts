/** A minimal GIF89a encoder: one frame, a global palette of up to 256 colours, LZW compressed. */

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

export function encodeGif(width: number, height: number, indices: Uint8Array, palette: readonly [number, number, number][]): Uint8Array {
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const bytes: number[] = [];
  const push = (...b: number[]) => bytes.push(...b);
  const u16 = (v: number) => push(v & 0xff, (v >> 8) & 0xff);
  push(...Array.from('GIF89a', (c) => c.charCodeAt(0)));
  u16(width);
  u16(height);
  push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) push(...(palette[i] ?? [0, 0, 0]));
  push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  push(0);
  const minCodeSize = Math.max(2, bits);
  push(minCodeSize);
  const data = lzw(indices, minCodeSize);
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    push(chunk.length, ...chunk);
  }
  push(0, 0x3b);
  return Uint8Array.from(bytes);
}
