import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { absentValueText, sentEntries } from '@/common/network/form_encoding';

/** A value of a signed request: anything with a text form. */
export type SignValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type SignMap = Record<string, SignValue>;

const valueEscapes: [string, string][] = [
  ['/', '%2F'],
  ['\n', '%0A'],
  ['=', '%3D'],
  [':', '%3A'],
  ['"', '%22'],
  ['{', '%7B'],
  [',', '%2C'],
  ['}', '%7D'],
  ['+', '%2B'],
];

function textForm(value: SignValue): string {
  if (value === null || value === undefined) return absentValueText;
  if (Array.isArray(value)) return `[${value.join(', ')}]`;
  return String(value);
}

/** The salt shared with the signed-message host, a setting of the build. */
function salt(): string {
  return import.meta.env.VITE_SIGN_SALT ?? '';
}

/** Signs requests of the signed-message host: SHA-512 over the salt and the sorted, encoded fields. */
export const ParamsSign = {
  /** Adds "sign" to the map itself (replacing an earlier one) and returns the same map. */
  getSignMap<M extends SignMap>(map: M): M & { sign: string } {
    const sign = ParamsSign._getSign(map);
    (map as SignMap).sign = sign;
    return map as M & { sign: string };
  },

  /** Signs the fields the request carries: a field set to `undefined` is neither sent nor signed. */
  _getSign(map: SignMap, signSalt: string = salt()): string {
    // Plain code-unit order: upper case before lower case.
    const sorted = sentEntries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const ordered = new Map<string, SignValue>(sorted);
    const encoded = encodeURIComponent(ParamsSign._paramsSerialization(ordered)).toLowerCase();
    return bytesToHex(sha512(utf8ToBytes(signSalt + encoded)));
  },

  _paramsSerialization(ordered: Map<string, SignValue>): string {
    return [...ordered].map(([key, value]) => `${key}=${ParamsSign._urlEncode(textForm(value))}`).join('&');
  },

  _urlEncode(text: string): string {
    let result = text;
    for (const [from, to] of valueEscapes) result = result.split(from).join(to);
    return result;
  },
};
