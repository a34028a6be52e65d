/**
 * Reading server JSON into records: exact keys; an absent key or a null leaves the field absent;
 * a value of another JSON type fails the whole read.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(`${what} is not a JSON object`);
  return value;
}

function typed<T>(json: JsonMap, key: string, check: (v: unknown) => v is T, type: string): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new JsonFormatError(`"${key}" is not ${type}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export const readJson = {
  string: (json: JsonMap, key: string): string | undefined => typed(json, key, isString, 'a text'),
  int: (json: JsonMap, key: string): number | undefined => typed(json, key, isInt, 'an integer'),
  /** A real number; integers are real numbers too. */
  number: (json: JsonMap, key: string): number | undefined => typed(json, key, isNumber, 'a number'),
  bool: (json: JsonMap, key: string): boolean | undefined => typed(json, key, isBool, 'a boolean'),
  map: (json: JsonMap, key: string): JsonMap | undefined => typed(json, key, isJsonMap, 'an object'),
  /** Any JSON value, unchecked. */
  value: (json: JsonMap, key: string): unknown => (json[key] === null ? undefined : json[key]),

  /** A nested record, read by its own `fromJson`. */
  model<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
    const map = readJson.map(json, key);
    return map === undefined ? undefined : fromJson(map);
  },

  /** A list, read only when its key holds one; each element goes through `element`. */
  list<T>(json: JsonMap, key: string, element: (value: unknown) => T): T[] | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is not a list`);
    return value.map(element);
  },

  /** A list of records. */
  models<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    return readJson.list(json, key, (v) => fromJson(asJsonMap(v, `an element of "${key}"`)));
  },

  /** The value of the first of several keys that is present and not null. */
  first<T>(
    json: JsonMap,
    keys: readonly string[],
    reader: (json: JsonMap, key: string) => T | undefined,
  ): T | undefined {
    for (const key of keys) {
      if (json[key] !== undefined && json[key] !== null) return reader(json, key);
    }
    return undefined;
  },
};

/** Element readers for `readJson.list`. */
export const jsonElement = {
  string(value: unknown): string {
    if (typeof value !== 'string') throw new JsonFormatError('list element is not a text');
    return value;
  },
  int(value: unknown): number {
    if (!isInt(value)) throw new JsonFormatError('list element is not an integer');
    return value;
  },
};

/** `toJson` helper: absent fields are written as null. */
export function jsonOrNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
