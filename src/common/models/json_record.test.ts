/*
 * Exercises the record builder itself through small classes made for the purpose. `Row` mixes
 * scalars, nested records, an alternate key, fallbacks and a field outside the schema, and the
 * cases follow it through reading, construction, writing and failing.
 */
import { describe, expect, it } from 'vitest';

import { JsonFormatError } from './json_reader';
import { field, jsonRecord } from './json_record';

class Tag extends jsonRecord({ name: field.string('name') }) {}

class Row extends jsonRecord({
  id: field.int('id', 'rowId'),
  title: field.string('title'),
  price: field.number('price'),
  free: field.bool('free'),
  tags: field.models('tags', (json) => Tag.fromJson(json)),
  labels: field.list('labels', (value) => String(value)).orElse(() => []),
  count: field.int('count').orElse(() => 0),
}) {
  /** A field of the app's own, set by the class itself. */
  selected = false;
}

describe('records read through a schema resolved once per class', () => {
  it('reads exact keys, the first present and not null of several, and leaves absent keys absent', () => {
    const row = Row.fromJson({
      id: null,
      rowId: 7,
      title: '早盘',
      price: 1.5,
      free: true,
      tags: [{ name: 'a' }],
    });
    expect(row).toBeInstanceOf(Row);
    // `selected` is here because `fromJson` runs the class's constructor before filling in the
    // fields. `id` is 7 because the null "id" lets "rowId" be tried next.
    expect(row).toEqual({
      selected: false,
      id: 7,
      title: '早盘',
      price: 1.5,
      free: true,
      tags: [{ name: 'a' }],
      labels: [],
      count: 0,
    });
    // Equality above does not compare classes, so the nested element's class is checked
    // separately.
    expect(row.tags?.[0]).toBeInstanceOf(Tag);
    // The key must not be set at all; `toEqual` would treat a key holding undefined as missing.
    expect('price' in Row.fromJson({ price: null })).toBe(false);
  });

  it('reads a map without its null entries and writes a JSON field back with its nested nulls', () => {
    class Loose extends jsonRecord({
      groups: field.map('groups', (value) => String(value)),
      extra: field.json('extra'),
    }) {}
    const extra = { a: null, b: [null, { c: null }], d: 1 };
    // The map reader drops the null under '2' before its element function runs, which would
    // otherwise yield the text 'null'.
    const loose = Loose.fromJson({ groups: { '0': 'x', '2': null }, extra });
    expect(loose.groups).toEqual({ '0': 'x' });
    // A JSON field is kept whole, and writing it walks objects and arrays while passing nulls
    // through.
    expect(loose.toJson().extra).toEqual(extra);
  });

  // Fallbacks are functions called once per record. A shared array would let the push into `a`
  // show up in `b`.
  it('gives every record its own fallback values, read or built', () => {
    const [a, b] = [Row.fromJson({}), Row.fromJson({})];
    a.labels.push('x');
    expect(b.labels).toEqual([]);
    expect(new Row().labels).toEqual([]);
    expect(new Row({ count: 3 }).count).toBe(3);
  });

  // The message names the key that supplied the value, hence "rowId" rather than the field name
  // `id`. 1.5 is refused there but would suit `price`.
  it.each([
    [{ id: '7' }, '"id" is not an integer'],
    [{ rowId: 1.5 }, '"rowId" is not an integer'],
    [{ title: 5 }, '"title" is not a text'],
    [{ price: 'cheap' }, '"price" is not a number'],
    [{ free: 1 }, '"free" is not a boolean'],
    [{ tags: {} }, '"tags" is not a list'],
    [{ tags: [{ name: 1 }] }, '"name" is not a text'],
  ])('fails the whole read on a wrong type: %j', (json, message) => {
    expect(() => Row.fromJson(json)).toThrow(new JsonFormatError(message));
  });

  it('fails a value that is not an object', () => {
    expect(() => Row.fromJson([])).toThrow(JsonFormatError);
  });
});
