/**
 * Strict readers for decoded gateway JSON.
 *
 * The rule every model follows: a missing key or JSON null reads as absent (`undefined`); a value
 * of another type fails the whole read with a `JsonReadError`. JavaScript cannot tell 5 from 5.0,
 * so integer fields reject non-integers (and integers beyond 2^53, which lose precision) and real
 * fields accept any finite number. Element lists skip elements that are not objects.
 *
 * Readers throw; repositories catch and turn the error into a failure.
 */

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  constructor(
    message: string,
    /** Dotted path of the offending key, e.g. "services.product.price". */
    readonly path: string = '',
  ) {
    super(path ? `${message} at "${path}"` : message);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`expected ${expected}, got ${typeOf(value)}`, key);
}

/** Parses JSON text; malformed text is a `JsonReadError`, never a bare `SyntaxError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new JsonReadError(`malformed JSON: ${(error as Error).message}`);
  }
}

/** The value must be a JSON object (not a list, not null). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

/** The value must be a JSON list. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value as unknown[];
}

export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function isJsonReal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Integer: present values must be whole numbers within the safe range. */
export function readInt(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonInt(value)) fail(key, 'integer', value);
  return value;
}

/** Real number (any finite JSON number). */
export function readReal(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonReal(value)) fail(key, 'number', value);
  return value;
}

/** "number" in the gateway's vocabulary: integer or real. Same check as `readReal`. */
export const readNum = readReal;

export function readString(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

export function readBool(map: JsonObject, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

/** A value kept only when it is a boolean; anything else reads as absent without error. */
export function readBoolLenient(map: JsonObject, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === 'boolean' ? value : undefined;
}

/** A value kept only when it is a finite number; anything else reads as absent without error. */
export function readNumLenient(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  return isJsonReal(value) ? value : undefined;
}

/** A nested object, read only when present and not null; the reader's own errors carry the key. */
export function readObject<T>(map: JsonObject, key: string, read: (object: JsonObject) => T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(key, 'object', value);
  return withPath(key, () => read(value));
}

/** A list of any elements (type-checked as a list only). */
export function readList(map: JsonObject, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'list', value);
  return value as unknown[];
}

/** A list of objects: elements that are not objects are skipped; the others go through `read`. */
export function readObjectList<T>(map: JsonObject, key: string, read: (object: JsonObject) => T): T[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return withPath(key, () => list.filter(isJsonObject).map(read));
}

/** A list whose every element must be an object (no skipping). */
export function readStrictObjectList<T>(map: JsonObject, key: string, read: (object: JsonObject) => T): T[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return withPath(key, () => list.map((element, i) => read(asObject(element, String(i)))));
}

/** A list that keeps only its integer elements, in order. */
export function readIntElements(map: JsonObject, key: string): number[] | undefined {
  const list = readList(map, key);
  return list?.filter(isJsonInt);
}

/** A list whose elements must all be texts (null elements are skipped). */
export function readStringList(map: JsonObject, key: string): string[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return list.filter((e) => e !== null).map((e, i) => (typeof e === 'string' ? e : fail(`${key}.${i}`, 'text', e)));
}

/** Runs a nested read, prefixing the path of any read error with `key`. */
export function withPath<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) {
      const message = error.message.replace(/ at ".*"$/, '');
      throw new JsonReadError(message, error.path ? `${key}.${error.path}` : key);
    }
    throw error;
  }
}

/** Writer helper: keeps the given key order and drops entries whose value is null or undefined. */
export function withoutNulls(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** Writer helper: keeps every key in order, writing absent values as null. */
export function withNulls(entries: [string, unknown][]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) out[key] = value ?? null;
  return out;
}
