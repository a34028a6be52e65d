/**
 * A form or query map: numbers go as decimal text, lists repeat their field name per element.
 *
 * One rule for a value that is absent, shared by the form, the query, a JSON body and the request
 * signature: `undefined` means the field is not in the request at all (and is not signed); `null`
 * is a field without a value, which goes as the text "null" (JSON null in a JSON body) and is
 * signed as "null". So a signature never covers a field that the server does not receive.
 */
export type FormValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type FormMap = Record<string, FormValue>;

/** The text form of a field without a value, as it is sent and signed. */
export const absentValueText = 'null';

/** The fields that a request carries: those whose value is not `undefined`. */
export function sentEntries<V>(map: Readonly<Record<string, V>>): [string, Exclude<V, undefined>][] {
  return Object.entries(map).filter(
    (entry): entry is [string, Exclude<V, undefined>] => entry[1] !== undefined,
  );
}

export function encodeForm(map: FormMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of sentEntries(map)) {
    if (Array.isArray(value)) {
      for (const element of value) params.append(key, String(element));
    } else {
      params.append(key, value === null ? absentValueText : String(value));
    }
  }
  return params.toString();
}
