import {
  asJsonMap,
  formatIsoDateTime,
  JsonFormatError,
  readJson,
  scalarChecks,
  type JsonMap,
  type ScalarCheck,
} from './json_reader';

/**
 * Declarative records: a schema names each field's server key(s) and type once; the class built
 * from it reads and writes exactly those keys.
 */
export type FieldType =
  'string' | 'int' | 'number' | 'bool' | 'json' | 'dateTime' | 'model' | 'models' | 'list' | 'map';

interface FieldOptions<T> {
  readonly writeKey?: string;
  readonly omitWhenAbsent: boolean;
  readonly fallback?: () => T;
}

export class FieldSpec<T> {
  constructor(
    /** The JSON type the field takes; anything else fails the read. */
    readonly type: FieldType,
    /** Keys tried in order when reading (the first present and not null wins). */
    readonly keys: readonly string[],
    readonly read: (json: JsonMap, key: string) => T | undefined,
    private readonly options: FieldOptions<T>,
  ) {}

  /** The key `toJson` writes: the first read key unless renamed. */
  get writeKey(): string {
    return this.options.writeKey ?? this.keys[0];
  }

  /** Scalars are written as null when absent; nested records, lists and maps are left out. */
  get omitWhenAbsent(): boolean {
    return this.options.omitWhenAbsent;
  }

  get fallback(): (() => T) | undefined {
    return this.options.fallback;
  }

  /** True once `orElse` gave a value for the absent case. */
  get alwaysPresent(): boolean {
    return this.options.fallback !== undefined;
  }

  /**
   * Written under `key` instead of the first read key. With `readBack`, `key` is also read, after
   * every server key, so that what `toJson` wrote reads back into the same field.
   */
  writtenAs(key: string, options: { readBack?: boolean } = {}): this {
    const keys = options.readBack ? [...this.keys, key] : this.keys;
    return new FieldSpec(this.type, keys, this.read, { ...this.options, writeKey: key }) as this;
  }

  /** Also read from these keys, in order, when the earlier ones are absent or null. */
  orFrom(...alternates: string[]): this {
    return new FieldSpec(this.type, [...this.keys, ...alternates], this.read, this.options) as this;
  }

  /** The value when every key is absent or null, so the field is never absent. */
  orElse(fallback: () => T): FieldSpec<T> & { readonly alwaysPresent: true } {
    return new FieldSpec(this.type, this.keys, this.read, { ...this.options, fallback }) as FieldSpec<T> & {
      readonly alwaysPresent: true;
    };
  }

  /** Written as null when absent, where a record keeps the key in its written form. */
  nullWhenAbsent(): this {
    return new FieldSpec(this.type, this.keys, this.read, { ...this.options, omitWhenAbsent: false }) as this;
  }
}

type Schema = Record<string, FieldSpec<unknown>>;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;
type Present<F> = F extends { readonly alwaysPresent: true } ? true : false;
/** One field per schema entry: optional, except those `orElse` keeps present. */
export type RecordValues<S extends Schema> = {
  -readonly [K in keyof S as Present<S[K]> extends true ? never : K]?: ValueOf<S[K]>;
} & { -readonly [K in keyof S as Present<S[K]> extends true ? K : never]: ValueOf<S[K]> };

export interface JsonWritable {
  toJson(): JsonMap;
}

function isJsonWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

/** A field value as JSON: records by their `toJson`, lists and maps element by element. */
function toJsonValue(value: unknown): unknown {
  if (value instanceof Date) return formatIsoDateTime(value);
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null) {
    if (isJsonWritable(value)) return value.toJson();
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value;
}

function scalar<T>(type: FieldType, read: (json: JsonMap, key: string) => T | undefined) {
  return (key: string, ...alternates: string[]): FieldSpec<T> =>
    new FieldSpec(type, [key, ...alternates], read, { omitWhenAbsent: false });
}

function nested<T>(type: FieldType, key: string, read: (json: JsonMap, key: string) => T | undefined) {
  return new FieldSpec<T>(type, [key], read, { omitWhenAbsent: true });
}

type FromJson<T> = (json: JsonMap) => T;

export const field = {
  string: scalar('string', readJson.string),
  int: scalar('int', readJson.int),
  number: scalar('number', readJson.number),
  bool: scalar('bool', readJson.bool),
  /** ISO 8601 text read as a `Date`, written back as local time with milliseconds. */
  dateTime: scalar('dateTime', readJson.dateTime),
  /** Any JSON value, kept as it came. */
  json: scalar('json', readJson.value),
  model<T extends JsonWritable>(key: string, fromJson: FromJson<T>): FieldSpec<T> {
    return nested('model', key, (json, k) => readJson.model(json, k, fromJson));
  },
  models<T extends JsonWritable>(key: string, fromJson: FromJson<T>): FieldSpec<T[]> {
    return nested('models', key, (json, k) => readJson.models(json, k, fromJson));
  },
  list<T>(key: string, element: (value: unknown) => T): FieldSpec<T[]> {
    return nested('list', key, (json, k) => readJson.list(json, k, element));
  },
  /** An object from texts to values, each read by `element`; null entries are left out. */
  map<T>(key: string, element: (value: unknown) => T): FieldSpec<Record<string, T>> {
    return nested('map', key, (json, k) => {
      const map = readJson.map(json, k);
      if (map === undefined) return undefined;
      const entries = Object.entries(map).filter(([, v]) => v !== null && v !== undefined);
      return Object.fromEntries(entries.map(([entryKey, v]) => [entryKey, element(v)]));
    });
  },
};

/** Element reader of a list of records, for `field.map` and `field.list`. */
export function recordList<T>(fromJson: FromJson<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) throw new JsonFormatError('value is not a list');
    return value.map((element) => fromJson(asJsonMap(element, 'list element')));
  };
}

/** One schema entry as the reader walks it: resolved once per schema, not once per row. */
interface ReadStep {
  readonly name: string;
  readonly keys: readonly string[];
  readonly read: (json: JsonMap, key: string) => unknown;
  /** For the plain scalar readers: their test, applied in place of a call of the reader. */
  readonly check: ScalarCheck | undefined;
  readonly fallback: (() => unknown) | undefined;
}

interface ReadPlan {
  /** Fields with a fallback first, then the others, each group in schema order (a record's key order). */
  readonly steps: readonly ReadStep[];
  readonly fallbacks: readonly ReadStep[];
}

const plans = new WeakMap<Schema, ReadPlan>();

function planOf(schema: Schema): ReadPlan {
  let plan = plans.get(schema);
  if (!plan) {
    const steps = Object.entries(schema).map(([name, spec]) => ({
      name,
      keys: spec.keys,
      read: spec.read,
      check: scalarChecks.get(spec.read),
      fallback: spec.fallback,
    }));
    const fallbacks = steps.filter((step) => step.fallback !== undefined);
    plan = { steps: [...fallbacks, ...steps.filter((step) => step.fallback === undefined)], fallbacks };
    plans.set(schema, plan);
  }
  return plan;
}

/** The value of the first key that is present and not null, read by the step's reader. */
function readStep(map: JsonMap, step: ReadStep): unknown {
  const keys = step.keys;
  for (let i = 0; i < keys.length; i++) {
    const value = map[keys[i]];
    if (value === undefined || value === null) continue;
    const check = step.check;
    if (check === undefined) return step.read(map, keys[i]);
    if (!check.test(value)) throw new JsonFormatError(`"${keys[i]}" is not ${check.type}`);
    return value;
  }
  return undefined;
}

/** Reads the schema's fields of `json` onto `target`; absent fields are left unset. */
function readInto(plan: ReadPlan, map: JsonMap, target: Record<string, unknown>): void {
  const steps = plan.steps;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const value = readStep(map, step) ?? step.fallback?.();
    if (value !== undefined) target[step.name] = value;
  }
}

export function readRecordValues<S extends Schema>(schema: S, json: unknown): RecordValues<S> {
  const values: Record<string, unknown> = {};
  readInto(planOf(schema), asJsonMap(json), values);
  return values as RecordValues<S>;
}

export function writeRecordValues(schema: Schema, values: Record<string, unknown>): JsonMap {
  const json: JsonMap = {};
  for (const [name, spec] of Object.entries(schema)) {
    const value = values[name];
    if (value === undefined || value === null) {
      if (!spec.omitWhenAbsent) json[spec.writeKey] = null;
    } else {
      json[spec.writeKey] = toJsonValue(value);
    }
  }
  return json;
}

/** The constructor argument of the empty record that `fromJson` then fills (fallbacks included). */
const filledByFromJson = Symbol('filledByFromJson');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any class may serve as the base, as in a mixin
type AnyClass = abstract new (...args: any[]) => object;

/**
 * The base class of a record: `class XModel extends jsonRecord({...}) {}` gets one optional
 * field per schema entry, `toJson`, `XModel.fromJson`, and a constructor taking initial values
 * (for records the app makes itself). A list row passes `MultiItemModel` as `base`.
 */
export function jsonRecord<S extends Schema, B extends object = object>(
  schema: S,
  base?: abstract new () => B,
) {
  const Base = (base ?? Object) as AnyClass;
  abstract class JsonRecordBase extends Base {
    static readonly schema: S = schema;

    constructor(...args: unknown[]) {
      super();
      const values = args[0];
      if (values === filledByFromJson) return;
      if (values !== undefined) Object.assign(this, values);
      const fields = this as unknown as Record<string, unknown>;
      for (const step of planOf(schema).fallbacks) {
        if (fields[step.name] === undefined) fields[step.name] = step.fallback?.();
      }
    }

    static fromJson<T extends object>(this: new () => T, json: unknown): T {
      const map = asJsonMap(json);
      const record = new (this as unknown as new (marker: symbol) => T)(filledByFromJson);
      readInto(planOf(schema), map, record as Record<string, unknown>);
      return record;
    }

    toJson(): JsonMap {
      return writeRecordValues(schema, this as unknown as Record<string, unknown>);
    }
  }
  return JsonRecordBase as unknown as {
    new (values?: Partial<RecordValues<S>>): RecordValues<S> & JsonWritable & B;
    readonly schema: S;
    fromJson<T>(this: new () => T, json: unknown): T;
  };
}
