/*
 * Pins down how request parameters become a signature: first the serialised text, then its encoded
 * form, then the salted hash. Later cases cover key order, the salt and the check of a received
 * map. The functions are called directly, with no server or database.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { hasValidSign, serializeParams, signingText, signParams } from './params_sign';

const SALT = 'tovrinDevSalt1';

describe('request signing', () => {
  it('follows the worked example: sorted, values escaped, then percent-encoded and lower-cased', () => {
    const params = { b: 'x/y', a: 1 };
    expect(serializeParams(params)).toBe('a=1&b=x%2Fy');
    // The slash is escaped twice: %2F from the value step becomes %252f once the whole text is
    // encoded and lower-cased.
    expect(signingText(params)).toBe('a%3d1%26b%3dx%252fy');
    // Hashed here with the salt in front, so the expected value does not depend on signParams.
    const expected = createHash('sha512').update(`${SALT}a%3d1%26b%3dx%252fy`).digest('hex');
    expect(signParams(params, SALT)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{128}$/);
  });

  it.each([
    ['upper-case keys before lower-case ones', { pagenum: 1, pageSize: 2 }, 'pageSize=2&pagenum=1'],
    [
      'every escaped character, and blanks, "%", "&" and Chinese left alone',
      { k: '/\n=:"{,}+ %&中' },
      'k=%2F%0A%3D%3A%22%7B%2C%7D%2B %&中',
    ],
    ['null as "null"', { a: null }, 'a=null'],
    ['an empty map as the empty text', {}, ''],
  ])('serialises %s', (_case, params, text) => {
    expect(serializeParams(params)).toBe(text);
  });

  it('gives the same sign whatever the insertion order, and the salt matters', () => {
    expect(signParams({ a: '1', b: 2 }, SALT)).toBe(signParams({ b: 2, a: '1' }, SALT));
    expect(signParams({ a: '1' }, SALT)).not.toBe(signParams({ a: '1' }, 'otherSalt12345'));
  });

  it('checks a sign over every field but the sign itself', () => {
    const fields = { channel: '928', loginType: '0', per: 10 };
    const signed = { ...fields, sign: signParams(fields, SALT) };
    expect(hasValidSign(signed, SALT)).toBe(true);
    // The sign was made with per at 10, so changing it to 11 must break the match.
    expect(hasValidSign({ ...signed, per: 11 }, SALT)).toBe(false);
    // Signing a map that already holds a sign covers that sign too, so it no longer matches.
    expect(hasValidSign({ ...signed, sign: signParams(signed, SALT) }, SALT)).toBe(false);
    // A map without any sign is refused rather than thrown on.
    expect(hasValidSign(fields, SALT)).toBe(false);
  });
});
