/** The reply envelope the client unwraps: `state` 0 means success and `obj` carries the data. */
export interface Envelope<T> {
  state: number;
  msg: string;
  obj: T | null;
}

export function ok<T>(data: T): Envelope<T> {
  return { state: 0, msg: 'success', obj: data };
}

/** A refused call; `code` must not be 0, which the client reads as success. */
export function fail(code: number, msg: string): Envelope<never> {
  if (code === 0) throw new Error('fail() needs a non-zero code');
  return { state: code, msg, obj: null };
}
