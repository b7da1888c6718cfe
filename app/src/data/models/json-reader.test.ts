import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  decodeJson,
  readBool,
  readBoolLenient,
  readInt,
  readIntElements,
  readNumLenient,
  readObject,
  readObjectList,
  readReal,
  readString,
  readStrictObjectList,
  withNulls,
  withoutNulls,
} from './json-reader.ts';

describe('json-reader', () => {
  it.each([
    ['int', readInt, 5, 5],
    ['int from 5.0 (JSON cannot tell)', readInt, 5.0, 5],
    ['real', readReal, 1.5, 1.5],
    ['real from integer', readReal, 2, 2],
    ['text', readString, 'a', 'a'],
    ['bool', readBool, false, false],
  ] as const)('reads %s', (_name, read, value, expected) => {
    expect((read as (m: Record<string, unknown>, k: string) => unknown)({ k: value }, 'k')).toBe(expected);
  });

  it.each([readInt, readReal, readString, readBool])('missing and null read as absent (%#)', (read) => {
    expect(read({}, 'k')).toBeUndefined();
    expect(read({ k: null }, 'k')).toBeUndefined();
  });

  it.each([
    ['int from 1.5', readInt, 1.5],
    ['int beyond 2^53', readInt, 2 ** 53 + 2],
    ['int from text', readInt, '5'],
    ['real from text', readReal, '1.5'],
    ['text from number', readString, 5],
    ['bool from text', readBool, 'true'],
  ] as const)('fails on %s', (_name, read, value) => {
    expect(() => (read as (m: Record<string, unknown>, k: string) => unknown)({ k: value }, 'k')).toThrow(JsonReadError);
  });

  it('lenient readers turn wrong types into absent values', () => {
    expect(readBoolLenient({ k: 'true' }, 'k')).toBeUndefined();
    expect(readBoolLenient({ k: true }, 'k')).toBe(true);
    expect(readNumLenient({ k: '5' }, 'k')).toBeUndefined();
    expect(readNumLenient({ k: 5 }, 'k')).toBe(5);
  });

  it('nested errors carry the dotted path', () => {
    const read = () => readObject({ a: { b: [{ c: 'x' }] } }, 'a', (o) => readObjectList(o, 'b', (e) => readInt(e, 'c')));
    expect(read).toThrow('at "a.b.c"');
  });

  it('object lists skip non-objects; strict lists do not', () => {
    expect(readObjectList({ l: [1, { v: 2 }, null, 'x', [3]] }, 'l', (o) => readInt(o, 'v'))).toEqual([2]);
    expect(() => readStrictObjectList({ l: [{ v: 1 }, 2] }, 'l', (o) => readInt(o, 'v'))).toThrow(JsonReadError);
    expect(() => readObjectList({ l: {} }, 'l', (o) => o)).toThrow(JsonReadError);
  });

  it('integer elements keep only integers in order', () => {
    expect(readIntElements({ l: [3, 'x', 1.5, 7, null, 2] }, 'l')).toEqual([3, 7, 2]);
  });

  it('malformed JSON is a read error', () => {
    expect(() => decodeJson('{')).toThrow(JsonReadError);
  });

  it('writers keep key order and drop or keep nulls', () => {
    expect(JSON.stringify(withoutNulls([['b', 1], ['a', null], ['c', undefined], ['d', false]]))).toBe('{"b":1,"d":false}');
    expect(JSON.stringify(withNulls([['b', 1], ['a', undefined]]))).toBe('{"b":1,"a":null}');
  });
});
