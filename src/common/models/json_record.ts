import { asJsonMap, readJson, type JsonMap } from './json_reader';

/**
 * Declarative records: a schema names each field's server key(s) and type once; the class built
 * from it reads and writes exactly those keys.
 */
export interface FieldSpec<T> {
  /** Keys tried in order when reading (the first present and not null wins); the first is written. */
  readonly keys: readonly string[];
  readonly read: (json: JsonMap, key: string) => T | undefined;
  write(value: T): unknown;
  /** Lists are left out of `toJson` when absent; scalars are written as null. */
  readonly omitWhenAbsent: boolean;
}

type Schema = Record<string, FieldSpec<unknown>>;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;
export type RecordValues<S extends Schema> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

interface JsonWritable {
  toJson(): JsonMap;
}

const identity = <T>(value: T): unknown => value;

function scalar<T>(read: (json: JsonMap, key: string) => T | undefined) {
  return (key: string, ...alternates: string[]): FieldSpec<T> => ({
    keys: [key, ...alternates],
    read,
    write: identity,
    omitWhenAbsent: false,
  });
}

export const field = {
  string: scalar(readJson.string),
  int: scalar(readJson.int),
  number: scalar(readJson.number),
  bool: scalar(readJson.bool),
  /** Any JSON value, kept as it came. */
  json: scalar(readJson.value),
  model<T extends JsonWritable>(key: string, fromJson: (json: JsonMap) => T): FieldSpec<T> {
    return {
      keys: [key],
      read: (json, k) => readJson.model(json, k, fromJson),
      write: (value) => value.toJson(),
      omitWhenAbsent: false,
    };
  },
  models<T extends JsonWritable>(key: string, fromJson: (json: JsonMap) => T): FieldSpec<T[]> {
    return {
      keys: [key],
      read: (json, k) => readJson.models(json, k, fromJson),
      write: (value) => value.map((v) => v.toJson()),
      omitWhenAbsent: true,
    };
  },
  list<T>(key: string, element: (value: unknown) => T): FieldSpec<T[]> {
    return {
      keys: [key],
      read: (json, k) => readJson.list(json, k, element),
      write: identity,
      omitWhenAbsent: true,
    };
  },
};

export function readRecordValues<S extends Schema>(schema: S, json: unknown): RecordValues<S> {
  const map = asJsonMap(json);
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(schema)) {
    const value = readJson.first(map, spec.keys, spec.read);
    if (value !== undefined) values[name] = value;
  }
  return values as RecordValues<S>;
}

export function writeRecordValues(schema: Schema, values: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (const [name, spec] of Object.entries(schema)) {
    const value = values[name];
    if (value === undefined || value === null) {
      if (!spec.omitWhenAbsent) json[spec.keys[0]] = null;
    } else {
      json[spec.keys[0]] = spec.write(value);
    }
  }
  return json;
}

/**
 * The base class of a record: `class XModel extends jsonRecord({...}) {}` gets one optional
 * field per schema entry, `toJson`, and `XModel.fromJson`.
 */
export function jsonRecord<S extends Schema>(schema: S) {
  class JsonRecordBase {
    static readonly schema: S = schema;

    static fromJson<T extends JsonRecordBase>(this: new () => T, json: unknown): T {
      return Object.assign(new this(), readRecordValues(schema, json));
    }

    toJson(): JsonMap {
      return writeRecordValues(schema, this as unknown as Record<string, unknown>);
    }
  }
  return JsonRecordBase as unknown as {
    new (): RecordValues<S> & JsonWritable;
    readonly schema: S;
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}
