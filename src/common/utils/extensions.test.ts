/*
 * Pins down how the string and list helpers treat absent, empty and odd input. Tables run the
 * string tests and number parsing over edge cases, while the list cases check that callers work on
 * copies, so neither a changed result nor a change during a walk disturbs the other side.
 */
import { describe, expect, it } from 'vitest';

import { ListExtensions } from './list_extensions';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  // Only the exact lower-case "null" counts as empty, and a blank is not trimmed away.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['a', false],
  ])('isEmptyOrNull(%j) is %s', (text, empty) => {
    expect(StringExtension.isEmptyOrNull(text)).toBe(empty);
    expect(StringExtension.notEmptyOrNull(text)).toBe(!empty);
  });

  // The whole text must be a whole number: "12a" gives 0, not the 12 that parseInt would read, and
  // "1.5" gives the default 9.
  it.each([
    [' 12 ', undefined, 12],
    ['-7', undefined, -7],
    ['+3', undefined, 3],
    ['0x1F', undefined, 31],
    ['12a', undefined, 0],
    ['1.5', 9, 9],
    [undefined, 5, 5],
    ['', undefined, 0],
  ])('toInt(%j, default %j) is %s', (text, defaultValue, value) => {
    expect(StringExtension.toInt(text, { defaultValue })).toBe(value);
  });

  it('validates and breaks texts per code point', () => {
    expect(StringExtension.validate('null')).toBe('');
    expect(StringExtension.validate('ok')).toBe('ok');
    const broken = StringExtension.toCharacterBreakStr('a😀');
    expect(broken).toBe('a\u200B😀\u200B');
    // One unit for "a", two for the emoji and one for each of the two breaks.
    expect(broken).toHaveLength(5);
    expect(StringExtension.toCharacterBreakStr(null)).toBe('');
  });
});

describe('ListExtensions', () => {
  it('tests emptiness and copies', () => {
    const list = [1, 2];
    expect(ListExtensions.isNullOrEmpty(undefined)).toBe(true);
    expect(ListExtensions.isNullOrEmpty([])).toBe(true);
    expect(ListExtensions.notNullOrEmpty(list)).toBe(true);
    const copy = ListExtensions.validate(list);
    copy.push(3);
    expect(list).toEqual([1, 2]);
    expect(ListExtensions.validate(null)).toEqual([]);
  });

  it('walks a copy with indices, so changes during the walk do not disturb it', () => {
    const list = ['a', 'b'];
    const seen: string[] = [];
    ListExtensions.forEachIndexed(list, (e, i) => {
      list.push('x');
      seen.push(`${i}${e}`);
    });
    expect(seen).toEqual(['0a', '1b']);
  });
});
