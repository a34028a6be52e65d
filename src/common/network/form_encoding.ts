/** A form or query map: numbers go as decimal text, lists repeat their field name per element. */
export type FormValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type FormMap = Record<string, FormValue>;

export function encodeForm(map: FormMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value) params.append(key, String(element));
    } else {
      params.append(key, value === null ? '' : String(value));
    }
  }
  return params.toString();
}
