/*
 * Sweeps the record classes exported by the modules of this folder and feeds each a wrongly typed
 * value under every key its schema lists. The classes are found at load time, and one test case is
 * generated per class. A value that is read without a JsonFormatError counts as accepted, and a
 * case passes only when nothing was accepted.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from './json_reader';
import type { FieldSpec, FieldType } from './json_record';

interface RecordClass {
  readonly name: string;
  readonly schema: Record<string, FieldSpec<unknown>>;
  fromJson(json: unknown): unknown;
}

/**
 * Recognises a record by its static members, since the modules also export plain classes and
 * functions that have no schema.
 */
function isRecordClass(value: unknown): value is RecordClass {
  return typeof value === 'function' && 'schema' in value && 'fromJson' in value;
}

// Every record module of this folder, so a record added later is covered without a list to keep.
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
/**
 * The Set keeps a class exported by two modules from being tested twice.
 */
const records = [
  ...new Set(Object.values(modules).flatMap((exports) => Object.values(exports).filter(isRecordClass))),
];

/** Values of another JSON type than each field takes; `json` fields take any value. */
const wrongValues: Record<FieldType, unknown[]> = {
  string: [7, false],
  int: ['7', 7.5, true],
  number: ['7', true],
  bool: [1, 'true'],
  json: [],
  dateTime: [7, 'not a date', '2026-02-30'],
  model: [[], 'x', 1],
  models: [{}, [1], ['x']],
  list: [{}, 'x', [{}]],
  map: [[], 'x', { key: {} }],
};

describe('every record', () => {
  // Guards the sweep below: if the glob or the filter matched nothing, no cases would be generated
  // and nothing would fail.
  it('is found', () => {
    expect(records.map((r) => r.name)).toEqual(
      expect.arrayContaining([
        'LiveRoomModel',
        'CircleChatDetailListModel',
        'VipLiveRoomModel',
        'LoginRegisterModel',
      ]),
    );
  });

  it.each(records.map((record) => [record.name, record] as const))(
    '%s fails the read on a wrong JSON type under any key of any field',
    (_name, record) => {
      // An empty object must be readable, so that a failure below comes from the wrong value and
      // not from the other fields being absent.
      expect(() => record.fromJson({})).not.toThrow();
      // Gathers the accepted values instead of stopping at the first, so one failing run names
      // every field, key and value at fault.
      const accepted: string[] = [];
      for (const [field, spec] of Object.entries(record.schema)) {
        for (const key of spec.keys) {
          for (const wrong of wrongValues[spec.type]) {
            try {
              record.fromJson({ [key]: wrong });
              accepted.push(`${field} "${key}": ${JSON.stringify(wrong)}`);
            } catch (error) {
              // Only JsonFormatError counts as a refusal; a TypeError from inside a reader, for
              // example, is thrown on and fails the case.
              if (!(error instanceof JsonFormatError)) throw error;
            }
          }
        }
      }
      expect(accepted).toEqual([]);
    },
  );
});
