/** The dev server's test routes, for what the stand-in received and for faults. */
export async function standIn<T>(
  baseUrl: string,
  path: string,
  init?: { method?: string; body?: unknown },
): Promise<T> {
  // The path may carry its own query string, as in requests?prefix=/gw/ap.
  const response = await fetch(new URL(`/__standin/${path}`, baseUrl), {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  // Read as text first, since response.json() would throw on an empty body. That case gives
  // undefined, so T is the caller's promise and is not checked.
  const text = await response.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}
