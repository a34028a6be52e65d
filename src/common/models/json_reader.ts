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

/** A scalar reader's test and the type its failure names, for readers that check a value in place. */
export interface ScalarCheck {
  readonly test: (value: unknown) => boolean;
  readonly type: string;
}

// ISO 8601 as the servers write it: "2024-05-07", "2024-05-07 09:05:00", "2024-05-07T09:05:00.123+08:00".
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

/** A date-time text read as a moment; without a zone it is local time. Undefined when it names no real moment. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const zone = match[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  // Built field by field: the Date constructor would read years 0-99 as 1900-1999.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day) return undefined;
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCDate() !== day) return undefined;
    if (zone.toUpperCase() !== 'Z') {
      const [, sign, zoneHour, zoneMinute] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
      const offset = (Number(zoneHour) * 60 + Number(zoneMinute ?? 0)) * 60_000;
      date.setTime(date.getTime() - (sign === '-' ? -offset : offset));
    }
  }
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A moment as ISO 8601 local time with milliseconds: "2024-05-07T09:05:00.000". */
export function formatIsoDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

export const readJson = {
  string: (json: JsonMap, key: string): string | undefined => typed(json, key, isString, 'a text'),
  int: (json: JsonMap, key: string): number | undefined => typed(json, key, isInt, 'an integer'),
  /** A real number; integers are real numbers too. */
  number: (json: JsonMap, key: string): number | undefined => typed(json, key, isNumber, 'a number'),
  bool: (json: JsonMap, key: string): boolean | undefined => typed(json, key, isBool, 'a boolean'),
  map: (json: JsonMap, key: string): JsonMap | undefined => typed(json, key, isJsonMap, 'an object'),
  /** A date-time text; a text that names no moment fails like a wrong type. */
  dateTime(json: JsonMap, key: string): Date | undefined {
    const text = readJson.string(json, key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    if (date === undefined) throw new JsonFormatError(`"${key}" is not a date-time`);
    return date;
  },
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

/** The in-place checks of the plain scalar readers (the same tests and failures as the readers). */
export const scalarChecks: ReadonlyMap<unknown, ScalarCheck> = new Map<unknown, ScalarCheck>([
  [readJson.string, { test: isString, type: 'a text' }],
  [readJson.int, { test: isInt, type: 'an integer' }],
  [readJson.number, { test: isNumber, type: 'a number' }],
  [readJson.bool, { test: isBool, type: 'a boolean' }],
]);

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
