/**
 * Runs `work` once the browser has a quiet moment (at the latest after `timeoutMs`), so work no
 * one waits for stays out of the way of what is on screen. Returns a cancel function.
 */
export function whenIdle(work: () => void, timeoutMs = 1500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}
