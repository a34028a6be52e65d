import { asJsonMap, JsonFormatError, type JsonMap } from '@/common/models/json_reader';

/** A record class: built from a JSON object by its static `fromJson`. */
export interface RecordClass<T> {
  new (): T;
  fromJson(json: JsonMap): unknown;
}

/** The data part as one record; it must be a JSON object. */
export function recordOf<T>(data: unknown, cls: RecordClass<T>): T {
  return cls.fromJson(asJsonMap(data, 'reply data')) as T;
}

/** The data part as a list of records; it must be a JSON array of objects. */
export function listOf<T>(data: unknown, cls: RecordClass<T>): T[] {
  if (!Array.isArray(data)) throw new JsonFormatError('reply data is not a list');
  return data.map((element) => cls.fromJson(asJsonMap(element, 'list element')) as T);
}

/** A reply whose data part is absent (or null) reads as an empty list; anything else must be one. */
export function listOrEmpty<T>(data: unknown, cls: RecordClass<T>): T[] {
  return data === undefined || data === null ? [] : listOf(data, cls);
}

/** The data part as text; absent stays absent. */
export function textOf(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new JsonFormatError('reply data is not a text');
  return data;
}
