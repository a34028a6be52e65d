import { expect } from 'vitest';

import type { JsonWritable } from '@/common/models/json_record';

/** A written form without its null values: the shape of the reply it was read from. */
export function withoutNulls(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).filter(([, v]) => v !== null);
    return Object.fromEntries(entries.map(([k, v]) => [k, withoutNulls(v)]));
  }
  return value;
}

/** The record writes back exactly the reply's keys, values and key order (nulls aside). */
export function expectWritesBack(record: JsonWritable, reply: unknown): void {
  expect(JSON.stringify(withoutNulls(record.toJson()), null, 1)).toBe(JSON.stringify(reply, null, 1));
}
