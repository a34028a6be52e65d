import type { HostKind } from '../gateway/host_kinds';

/** One request as a host received it. */
export interface LoggedRequest {
  host: HostKind;
  method: string;
  /** The gateway path, without the query. */
  path: string;
  headers: Record<string, string | string[]>;
  query: Record<string, string | string[]>;
  /** The parsed body (form fields, JSON), or undefined when there was none. */
  body: unknown;
  /** Arrival, in epoch milliseconds. */
  time: number;
}

// A demo can run for days; past this the oldest entries go.
const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Records an arrival; the caller may fill in `body` once it is parsed. */
  record(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  /** Requests in arrival order, optionally only those whose path starts with `pathPrefix`. */
  list(pathPrefix = ''): LoggedRequest[] {
    return this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}

/** Copies Node's header record without its undefined slots. */
export function plainHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[]> {
  const copy: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) copy[name] = value;
  return copy;
}
