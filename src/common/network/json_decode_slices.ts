/**
 * A long decoded JSON value crosses from the worker in slices: copying a whole 1 MB list back in
 * one message would block the page for as long as decoding it there. The worker sends the value
 * with its longest list emptied, then that list's elements a slice at a time; each message is a
 * task of its own on the page, short enough to keep it responsive.
 */
export type JsonPath = readonly (string | number)[];

/** About this many characters of JSON text per slice. */
export const sliceChars = 48 * 1024;

/** How deep the longest list is looked for (envelope, data part, a list inside it). */
const searchDepth = 4;

interface Found {
  path: JsonPath;
  list: unknown[];
}

function longestList(
  value: unknown,
  path: JsonPath,
  depth: number,
  best: Found | undefined,
): Found | undefined {
  if (typeof value !== 'object' || value === null) return best;
  if (Array.isArray(value)) {
    if (!best || value.length > best.list.length) best = { path, list: value };
    return best;
  }
  if (depth >= searchDepth) return best;
  for (const [key, child] of Object.entries(value))
    best = longestList(child, [...path, key], depth + 1, best);
  return best;
}

export interface SlicedValue {
  /** The value with the sliced list left empty (the list itself when it is the whole value). */
  shell: unknown;
  path: JsonPath;
  slices: unknown[][];
}

/**
 * The value in slices, or undefined when it is short enough to send whole. The value itself
 * becomes the shell (its list is emptied): the worker hands it on and keeps nothing.
 */
export function sliceLongestList(value: unknown, textLength: number): SlicedValue | undefined {
  const found = longestList(value, [], 0, undefined);
  if (!found || found.list.length < 2) return undefined;
  const charsPerElement = textLength / found.list.length;
  const perSlice = Math.max(1, Math.floor(sliceChars / charsPerElement));
  if (found.list.length <= perSlice) return undefined;
  const slices: unknown[][] = [];
  for (let start = 0; start < found.list.length; start += perSlice) {
    slices.push(found.list.slice(start, start + perSlice));
  }
  if (found.path.length === 0) return { shell: [], path: [], slices };
  // The emptied list keeps its place, so the keys of the value keep their order.
  const key = found.path[found.path.length - 1];
  (listParent(value, found.path) as Record<string | number, unknown>)[key] = [];
  return { shell: value, path: found.path, slices };
}

function listParent(value: unknown, path: JsonPath): unknown {
  let node = value;
  for (const key of path.slice(0, -1)) node = (node as Record<string | number, unknown>)[key];
  return node;
}

/** The list of the shell that the slices fill. */
export function listAt(shell: unknown, path: JsonPath): unknown[] {
  let node = shell;
  for (const key of path) node = (node as Record<string | number, unknown>)[key];
  if (!Array.isArray(node)) throw new TypeError('sliced JSON: no list at the path');
  return node;
}

/** What the worker sends: a whole value, an error, or a shell followed by the slices of its list. */
export interface DecodeMessage {
  id: number;
  value?: unknown;
  error?: string;
  shell?: unknown;
  path?: JsonPath;
  slice?: unknown[];
  last?: boolean;
}

/** The worker's answer to one text, message by message. */
export function decodeToMessages(id: number, text: string): DecodeMessage[] {
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch (error) {
    return [{ id, error: String(error) }];
  }
  const sliced = sliceLongestList(value, text.length);
  if (!sliced) return [{ id, value }];
  return [
    { id, shell: sliced.shell, path: sliced.path },
    ...sliced.slices.map((slice, index) => ({ id, slice, last: index === sliced.slices.length - 1 })),
  ];
}
