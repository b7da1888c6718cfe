import { reveal } from './obscured-text.ts';
import { developmentClientId, developmentClientSecret, developmentPaths, pathSettingName, type PathName } from './development-endpoints.ts';

/**
 * One text as the two lists of unsigned 32-bit integers whose exclusive-or gives its character
 * codes, stored compactly: the mask list repeats one random value for the whole text (so it is
 * kept as that value); character codes fit 16 bits, so every masked value shares the mask's upper
 * half and the masked list is packed as the base64 of its lower halves (2 bytes each, little-endian).
 * A list of ten-digit numbers per character cost the bundle about 33 kB; this form about 5 kB.
 */
export interface ObscuredLists {
  /** The mask list's one value. */
  readonly b: number;
  /** The masked list's lower halves, base64 of 2 bytes per character. */
  readonly a: string;
}

/** The endpoint table's constants as the build stores them (see app/vite.config.ts). */
export interface EndpointBuildValues {
  readonly clientId: ObscuredLists;
  readonly clientSecret: ObscuredLists;
  readonly paths: Readonly<Record<string, ObscuredLists>>;
}

/** The environment names (without `VITE_`) of every constant the build stores this way. */
export function endpointSettingNames(): string[] {
  return ['API_CLIENT_ID', 'API_CLIENT_SECRET', ...(Object.keys(developmentPaths) as PathName[]).map(pathSettingName)];
}

// Binary strings, one character per byte: what `btoa` and `atob` speak.
const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));

/** The two lists of a stored text, each as long as the text. */
export function listsOf({ a, b }: ObscuredLists): {
  masked: Uint32Array;
  mask: Uint32Array;
} {
  const bytes = fromBase64(a);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const masked = new Uint32Array(bytes.length >> 1);
  const upper = (b & 0xffff0000) >>> 0;
  for (let i = 0; i < masked.length; i++) masked[i] = (upper | view.getUint16(i * 2, true)) >>> 0;
  return { masked, mask: new Uint32Array(masked.length).fill(b >>> 0) };
}

export function revealLists(lists: ObscuredLists): string {
  return reveal(listsOf(lists));
}

function toLists(text: string): ObscuredLists {
  const [mask] = globalThis.crypto.getRandomValues(new Uint32Array(1));
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, (mask! ^ text.charCodeAt(i)) & 0xffff, true);
  return { b: mask!, a: toBase64(bytes) };
}

/**
 * Reads the endpoint settings (`VITE_API_CLIENT_ID`, `VITE_API_CLIENT_SECRET`,
 * `VITE_API_PATH_<NAME>`) at build time, with the development defaults, and keeps each as two
 * lists, so neither the values nor the defaults reach the bundle as plain text.
 */
export function endpointBuildValues(env: Readonly<Record<string, string | undefined>>): EndpointBuildValues {
  const read = (name: string, fallback: string) => {
    const value = env[`VITE_${name}`];
    return value !== undefined && value !== '' ? value : fallback;
  };
  return {
    clientId: toLists(read('API_CLIENT_ID', developmentClientId)),
    clientSecret: toLists(read('API_CLIENT_SECRET', developmentClientSecret)),
    paths: Object.fromEntries(
      (Object.keys(developmentPaths) as PathName[]).map((name) => [name, toLists(read(pathSettingName(name), developmentPaths[name]))]),
    ),
  };
}
