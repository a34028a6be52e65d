/** Request parameters as the hosts read them: a field sent more than once becomes an array. */
export type Params = Record<string, string | string[]>;

export function paramsFromSearch(search: URLSearchParams): Params {
  const params: Params = {};
  for (const [name, value] of search) {
    const seen = params[name];
    if (seen === undefined) params[name] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else params[name] = [seen, value];
  }
  return params;
}

/** Parses an application/x-www-form-urlencoded body. */
export function parseFormBody(body: string): Params {
  return paramsFromSearch(new URLSearchParams(body));
}

/** Query and form body together, the body winning, as the application host reads a call. */
export function callParams(query: unknown, body: unknown): Params {
  return { ...asParams(query), ...asParams(body) };
}

function asParams(value: unknown): Params {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const params: Params = {};
  for (const [name, field] of Object.entries(value)) {
    if (typeof field === 'string') params[name] = field;
    else if (Array.isArray(field) && field.every((item) => typeof item === 'string')) params[name] = field;
  }
  return params;
}

/** One field as text: the first value when it was sent more than once, '' when it was not sent. */
export function field(params: Params, name: string): string {
  const value = params[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Whether the form carried the field at all, even empty. */
export function hasField(params: Params, name: string): boolean {
  return params[name] !== undefined;
}
