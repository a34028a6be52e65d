import type { Key } from 'react';

/**
 * The rows' keys, each made unique: pages appended as the server sends them can hold one record
 * twice (a row added on the server between two pages), and two rows under one key leave React
 * unable to tell them apart, so a removed one may stay on screen. A repeat gets "#n" after its key;
 * the first of each keeps the key itself, so rows keep their drawing as the list changes.
 */
export function uniqueRowKeys<T>(rows: readonly T[], keyOf: (row: T, index: number) => Key): Key[] {
  const seen = new Map<Key, number>();
  return rows.map((row, index) => {
    const key = keyOf(row, index);
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats === 0 ? key : `${String(key)}#${repeats}`;
  });
}
