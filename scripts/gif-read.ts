/**
 * A small GIF reader for checking pictures in tests: it decodes every frame and composes it the way
 * a browser shows it (transparent start, disposal methods 0–3), giving RGBA pixels per frame.
 */

export interface ReadFrame {
  /** The whole picture as shown while this frame is on screen: RGBA, row by row. */
  rgba: Uint8Array;
  /** Hundredths of a second. */
  delayCs: number;
}

export interface ReadGif {
  width: number;
  height: number;
  /** The NETSCAPE2.0 loop count (0: for ever), absent when the file has none. */
  loops: number | undefined;
  frames: ReadFrame[];
}

/**
 * Each code stands for a string of pixels, kept as three lists by code: the code of the string
 * without its last pixel (-1 for none), that last pixel, and the first pixel. A string is one link
 * longer than its prefix, so no pixels are copied into the table.
 */
function lzwDecode(data: Uint8Array, minCodeSize: number, count: number): Uint8Array {
  const out = new Uint8Array(count);
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let prefixes: number[] = [];
  let suffixes: number[] = [];
  let firsts: number[] = [];
  const reset = () => {
    prefixes = [];
    suffixes = [];
    firsts = [];
    for (let i = 0; i < clear; i++) {
      prefixes[i] = -1;
      suffixes[i] = i;
      firsts[i] = i;
    }
    // The clear and end codes hold table places too, so the three lists stay aligned.
    for (const code of [clear, eoi]) {
      prefixes[code] = -1;
      suffixes[code] = 0;
      firsts[code] = 0;
    }
    codeSize = minCodeSize + 1;
  };
  reset();
  let written = 0;
  let previous = -1;
  let acc = 0;
  let accBits = 0;
  let pos = 0;
  const stack: number[] = [];
  for (;;) {
    // Codes are packed from the low bit up and may straddle bytes. With 3-bit codes, byte 0x4c
    // yields 4, then 1, and its last two bits wait in `acc` for the next byte.
    while (accBits < codeSize && pos < data.length) {
      acc |= data[pos++]! << accBits;
      accBits += 8;
    }
    if (accBits < codeSize) throw new Error('GIF data ends without an end code');
    const code = acc & ((1 << codeSize) - 1);
    acc >>>= codeSize;
    accBits -= codeSize;
    if (code === clear) {
      reset();
      // With no previous string, the first code after a clear adds no table entry.
      previous = -1;
      continue;
    }
    if (code === eoi) break;
    const next = prefixes.length;
    let first: number;
    if (code < next) {
      first = firsts[code]!;
    } else if (code === next && previous >= 0) {
      // The code about to be defined may already be used: it means the previous string plus that
      // string's own first pixel. Its entry is pushed below, before the walk reads it.
      first = firsts[previous]!;
    } else {
      throw new Error(`bad LZW code ${code}`);
    }
    // Codes have at most 12 bits, so the table stays at 4096 entries until the next clear.
    if (previous >= 0 && next < 4096) {
      prefixes.push(previous);
      suffixes.push(code < next ? firsts[code]! : first);
      firsts.push(firsts[previous]!);
    }
    // Following the prefixes gives the string last pixel first; the stack turns it round.
    for (let c = code; c >= 0; c = prefixes[c]!) stack.push(suffixes[c]!);
    while (stack.length) {
      const v = stack.pop()!;
      if (written < count) out[written++] = v;
    }
    // The width grows as soon as the table fills it. With a minimum size of 2 the table starts at
    // 6 entries, so the third code after a clear brings it to 8 and the next one is read with 4
    // bits.
    if (prefixes.length === 1 << codeSize && codeSize < 12) codeSize++;
    previous = code;
  }
  // Pixels past `count` were dropped above, so this catches only a frame with too few.
  if (written !== count) throw new Error(`a frame holds ${written} pixels, not ${count}`);
  return out;
}

/**
 * Every helper here advances the one cursor `p`, so the reads must stay in file order, including
 * those whose value is dropped.
 */
export function readGif(bytes: Uint8Array): ReadGif {
  let p = 0;
  const u8 = () => {
    if (p >= bytes.length) throw new Error('GIF ends early');
    return bytes[p++]!;
  };
  const u16 = () => u8() | (u8() << 8);
  const signature = String.fromCharCode(...bytes.subarray(0, 6));
  if (signature !== 'GIF89a' && signature !== 'GIF87a') throw new Error(`not a GIF: ${signature}`);
  p = 6;
  const width = u16();
  const height = u16();
  const flags = u8();
  u8(); // background index: browsers start from transparent
  u8();
  const readPalette = (size: number) => {
    const colours: [number, number, number][] = [];
    for (let i = 0; i < size; i++) colours.push([u8(), u8(), u8()]);
    return colours;
  };
  // The low three bits give the size: 0 means 2 colours, 7 means 256.
  const global = flags & 0x80 ? readPalette(2 << (flags & 7)) : [];
  const canvas = new Uint8Array(width * height * 4);
  const frames: ReadFrame[] = [];
  let loops: number | undefined;
  // Holds for the next frame only. The -1 matches no palette index, so nothing is transparent by
  // default.
  let control = { disposal: 0, transparent: -1, delayCs: 0 };
  // Joins the length-prefixed pieces up to the zero length, since an LZW code may run across two
  // of them.
  const subBlocks = () => {
    const parts: number[] = [];
    for (let n = u8(); n !== 0; n = u8()) for (let i = 0; i < n; i++) parts.push(u8());
    return Uint8Array.from(parts);
  };
  for (;;) {
    const kind = u8();
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = u8();
      if (label === 0xf9) {
        u8();
        const f = u8();
        const delayCs = u16();
        const transparent = u8();
        u8();
        control = { disposal: (f >> 2) & 7, transparent: f & 1 ? transparent : -1, delayCs };
      } else if (label === 0xff) {
        const block = subBlocks();
        const name = String.fromCharCode(...block.subarray(0, 11));
        if (name === 'NETSCAPE2.0' && block[11] === 1) loops = block[12]! | (block[13]! << 8);
      } else {
        subBlocks();
      }
      continue;
    }
    if (kind !== 0x2c) throw new Error(`unknown GIF block 0x${kind.toString(16)}`);
    const left = u16();
    const top = u16();
    const w = u16();
    const h = u16();
    const f = u8();
    if (f & 0x40) throw new Error('interlaced frames are not read');
    const palette = f & 0x80 ? readPalette(2 << (f & 7)) : global;
    const minCodeSize = u8();
    const indices = lzwDecode(subBlocks(), minCodeSize, w * h);
    // Copied before drawing, because disposal 3 puts back the picture as it was without this
    // frame.
    const before = control.disposal === 3 ? canvas.slice() : undefined;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const index = indices[y * w + x]!;
        const cx = left + x;
        const cy = top + y;
        // A transparent pixel leaves what earlier frames drew there.
        if (index === control.transparent || cx >= width || cy >= height) continue;
        const colour = palette[index];
        if (!colour) throw new Error(`index ${index} is outside the palette`);
        canvas.set([...colour, 255], (cy * width + cx) * 4);
      }
    }
    // Taken before the disposal below, which changes the canvas for the next frame only.
    frames.push({ rgba: canvas.slice(), delayCs: control.delayCs });
    if (control.disposal === 2) {
      for (let y = top; y < Math.min(height, top + h); y++) canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
    } else if (before) {
      canvas.set(before);
    }
    control = { disposal: 0, transparent: -1, delayCs: 0 };
  }
  return { width, height, loops, frames };
}
