import { field, type Params } from './params';

export interface Page {
  offset: number;
  limit: number;
}

// The largest page a client list asks for: the fan lists take 200 at a time.
const MAX_PAGE_SIZE = 200;

/**
 * The rows a list call asks for. Pages count from 1; a missing or malformed number falls back to
 * the first page of `defaultSize` rows, as the hosts do for a first load without paging fields.
 */
export function pageOf(params: Params, numberField: string, sizeField: string, defaultSize = 20): Page {
  const number = positiveInt(field(params, numberField)) ?? 1;
  const size = Math.min(positiveInt(field(params, sizeField)) ?? defaultSize, MAX_PAGE_SIZE);
  return { offset: (number - 1) * size, limit: size };
}

function positiveInt(text: string): number | undefined {
  return /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}
