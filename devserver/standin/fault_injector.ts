import { isUnderPrefix } from '../gateway/host_kinds';

/** A misbehaviour a test asks for on every request at or below `path`. */
export interface Fault {
  path: string;
  /** Wait this long before answering (or before failing, when `status` or `drop` is set too). */
  delayMs?: number;
  /** Answer with this HTTP status instead of running the operation. */
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to the next matching request only. */
  once?: boolean;
}

export class FaultInjector {
  private faults: Fault[] = [];

  /** Adds a fault; a later fault for the same path replaces the earlier one. */
  add(fault: Fault): void {
    this.faults = this.faults.filter((known) => known.path !== fault.path);
    this.faults.push(fault);
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for `path`, the most specific one winning; a `once` fault is used up. */
  take(path: string): Fault | undefined {
    let best: Fault | undefined;
    for (const fault of this.faults) {
      if (!isUnderPrefix(path, trimSlash(fault.path))) continue;
      if (best === undefined || fault.path.length > best.path.length) best = fault;
    }
    if (best?.once) this.faults = this.faults.filter((fault) => fault !== best);
    return best;
  }
}

function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Reads a fault sent by a browser test; returns an error text when the shape is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'expected a JSON object';
  const { path, delayMs, status, drop, once } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a string starting with /';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0))
    return 'delayMs must be a non-negative number';
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599))
    return 'status must be an HTTP status from 200 to 599';
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be a boolean';
  if (once !== undefined && typeof once !== 'boolean') return 'once must be a boolean';
  const fault: Fault = { path };
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (status !== undefined) fault.status = Number(status);
  if (drop !== undefined) fault.drop = drop;
  if (once !== undefined) fault.once = once;
  return fault;
}
