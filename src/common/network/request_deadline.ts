/** When each request of the client started, for the time limit that also covers decoding its reply. */
const startedAt = new WeakMap<object, number>();

/** A request without a limit of its own still never waits longer than the client's usual one. */
const fallbackLimitMs = 20_000;

export function markRequestStart(config: object, now = Date.now()): void {
  startedAt.set(config, now);
}

/** What is left of the request's time limit (`timeout`, in ms, counted from its start); never below 0. */
export function remainingTimeMs(config: { timeout?: number } | undefined, now = Date.now()): number {
  const limit = config?.timeout ? config.timeout : fallbackLimitMs;
  const start = config ? startedAt.get(config) : undefined;
  return Math.max(0, start === undefined ? limit : start + limit - now);
}
