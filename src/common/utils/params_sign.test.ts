/*
 * Checks request signing step by step: the serialized text of an ordered map, its percent-encoded
 * lower-case form, then the hash with the salt in front. The expected hashes come from Node's own
 * SHA-512, a second implementation beside the library the signer uses. Calls to `_getSign` pass
 * their salt, while the `getSignMap` test takes the build's setting and so compares signatures
 * only with each other.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { ParamsSign } from './params_sign';

const encodedForm = (map: Record<string, string | number>) =>
  encodeURIComponent(ParamsSign._paramsSerialization(new Map(Object.entries(map).sort()))).toLowerCase();

describe('ParamsSign', () => {
  it('follows the worked example: escape, percent-encode, lower-case', () => {
    const ordered = new Map<string, string>([
      ['a', '1'],
      ['b', 'x/y'],
    ]);
    expect(ParamsSign._paramsSerialization(ordered)).toBe('a=1&b=x%2Fy');
    // The slash is encoded twice: "/" becomes "%2F" in the value, then its "%" becomes "%25",
    // which gives "%252f" after lower-casing.
    expect(encodeURIComponent('a=1&b=x%2Fy').toLowerCase()).toBe('a%3d1%26b%3dx%252fy');
    expect(encodedForm({ b: 'x/y', a: 1 })).toBe('a%3d1%26b%3dx%252fy');
  });

  it('signs SHA-512 over the salt and the encoded fields, as 128 lower-case hex digits', () => {
    const sign = ParamsSign._getSign({ b: 'x/y', a: 1 }, 'salt-of-14-chr');
    expect(sign).toBe(createHash('sha512').update('salt-of-14-chra%3d1%26b%3dx%252fy').digest('hex'));
    expect(sign).toMatch(/^[0-9a-f]{128}$/);
  });

  it.each([
    ['/\n=:"{,}+', '%2F%0A%3D%3A%22%7B%2C%7D%2B'],
    ['100% & 中 文', '100% & 中 文'],
  ])('escapes %j as %j and leaves the rest', (value, escaped) => {
    expect(ParamsSign._urlEncode(value)).toBe(escaped);
  });

  it('sorts keys by code unit, upper case first, and ignores insertion order', () => {
    const ordered = (map: Record<string, number>) => ParamsSign._getSign(map, 's');
    expect(ordered({ pagenum: 1, pageSize: 2 })).toBe(ordered({ pageSize: 2, pagenum: 1 }));
    // Serialization keeps the order of the map it gets; sorting is done earlier, in `_getSign`.
    // The keys first differ at "S" (0x53) and "n" (0x6E), so "pageSize" leads.
    expect(
      ParamsSign._paramsSerialization(
        new Map([
          ['pageSize', 2],
          ['pagenum', 1],
        ]),
      ),
    ).toBe('pageSize=2&pagenum=1');
  });

  it('adds "sign" to the very map, and a second signing covers the first sign', () => {
    const map: Record<string, string | number> = { channel: '928', per: 10 };
    const first = ParamsSign.getSignMap(map).sign;
    expect(map.sign).toBe(first);
    expect(Object.keys(map).at(-1)).toBe('sign');
    // The first sign is now a field of the map and goes into the second hash.
    expect(ParamsSign.getSignMap(map).sign).not.toBe(first);
  });

  it('signs an empty map over the salt alone, and writes a missing value as "null"', () => {
    expect(ParamsSign._getSign({}, 'only-salt')).toBe(createHash('sha512').update('only-salt').digest('hex'));
    expect(ParamsSign._paramsSerialization(new Map([['a', null]]))).toBe('a=null');
  });
});
