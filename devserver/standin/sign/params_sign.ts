import { createHash } from 'node:crypto';

/** A parameter as a signed call carries it: JSON values, or query texts. */
export type SignedValue = unknown;

// Applied in this order; nothing else is escaped before the whole text is percent-encoded.
const VALUE_ESCAPES: readonly [string, string][] = [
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

export function escapeValue(text: string): string {
  return VALUE_ESCAPES.reduce((escaped, [from, to]) => escaped.replaceAll(from, to), text);
}

/** The value's text as the signing client writes it: null as "null", numbers in decimal. */
function valueText(value: SignedValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Keys in code-unit order, each "key=escaped value", joined by "&". */
export function serializeParams(params: Readonly<Record<string, SignedValue>>): string {
  return Object.keys(params)
    .sort()
    .map((key) => `${key}=${escapeValue(valueText(params[key]))}`)
    .join('&');
}

/** The serialised text percent-encoded as a URI component and lower-cased: what the salt goes in front of. */
export function signingText(params: Readonly<Record<string, SignedValue>>): string {
  return encodeURIComponent(serializeParams(params)).toLowerCase();
}

/** The "sign" of a call: SHA-512 of salt and signing text, in lower-case hexadecimal. */
export function signParams(params: Readonly<Record<string, SignedValue>>, salt: string): string {
  return createHash('sha512')
    .update(`${salt}${signingText(params)}`, 'utf8')
    .digest('hex');
}

/** Whether `fields` carry the right "sign" over all their other fields. */
export function hasValidSign(fields: Readonly<Record<string, SignedValue>>, salt: string): boolean {
  const { sign, ...signed } = fields;
  if (typeof sign !== 'string') return false;
  try {
    return signParams(signed, salt) === sign;
  } catch {
    // A lone surrogate cannot be percent-encoded, so no client could have signed it.
    return false;
  }
}
