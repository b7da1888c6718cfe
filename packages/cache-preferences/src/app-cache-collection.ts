/** One record per key; exactly one value field is set in a record this cache writes. */
export interface AppCacheCollection {
  /** Assigned by the database on first save. */
  id?: number;
  key: string;
  stringValue?: string | null;
  intValue?: number | null;
  doubleValue?: number | null;
  boolValue?: boolean | null;
  /** An instant; IndexedDB keeps a Date as is (UTC inside, local time when read). */
  dateTimeValue?: Date | null;
  stringListValue?: string[] | null;
  intListValue?: number[] | null;
  doubleListValue?: number[] | null;
  boolListValue?: boolean[] | null;
  dateTimeListValue?: Date[] | null;
}

/** The ten kinds of value; the method that writes a value chooses its kind. */
export type CacheValueType =
  | 'int'
  | 'double'
  | 'bool'
  | 'string'
  | 'dateTime'
  | 'intList'
  | 'doubleList'
  | 'boolList'
  | 'stringList'
  | 'dateTimeList';

export const cacheValueTypes: readonly CacheValueType[] = [
  'int',
  'double',
  'bool',
  'string',
  'dateTime',
  'intList',
  'doubleList',
  'boolList',
  'stringList',
  'dateTimeList',
];

export const valueFieldOf = {
  int: 'intValue',
  double: 'doubleValue',
  bool: 'boolValue',
  string: 'stringValue',
  dateTime: 'dateTimeValue',
  intList: 'intListValue',
  doubleList: 'doubleListValue',
  boolList: 'boolListValue',
  stringList: 'stringListValue',
  dateTimeList: 'dateTimeListValue',
} as const satisfies Record<CacheValueType, keyof AppCacheCollection>;

export interface CacheValueOf {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  dateTime: Date;
  intList: number[];
  doubleList: number[];
  boolList: boolean[];
  stringList: string[];
  dateTimeList: Date[];
}

const isDate = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether a value really is of the kind: JavaScript numbers carry no int/real distinction. */
export function isValueOf<T extends CacheValueType>(type: T, value: unknown): value is CacheValueOf[T] {
  switch (type) {
    case 'int':
      return isInt(value);
    case 'double':
      return isReal(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'dateTime':
      return isDate(value);
    case 'intList':
      return Array.isArray(value) && value.every(isInt);
    case 'doubleList':
      return Array.isArray(value) && value.every(isReal);
    case 'boolList':
      return Array.isArray(value) && value.every((v) => typeof v === 'boolean');
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'dateTimeList':
      return Array.isArray(value) && value.every(isDate);
    default:
      return false;
  }
}

/** A copy, so callers never mutate what the cache holds. */
export function copyValue<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => copyValue(v)) as T;
  return value;
}
