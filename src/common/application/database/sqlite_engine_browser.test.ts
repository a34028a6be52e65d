/*
 * Checks how openBrowserEngine retries OPFS and when it falls back, without a real worker: a spy
 * on OpfsSqliteEngine.start rejects or resolves as each test needs. The stubbed globals must
 * exist, or the engine choice would skip OPFS and never reach the spy. Fake timers step through
 * the 300 ms pauses between attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openBrowserEngine } from './sqlite_engine_browser';
import { OpfsSqliteEngine } from './sqlite_engine_opfs';

beforeEach(() => {
  vi.useFakeTimers();
  // What a browser with OPFS has; the worker itself is stood in for below.
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('navigator', { storage: { getDirectory: () => undefined } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser database engine', () => {
  it('tries OPFS again while an earlier page may still hold its files', async () => {
    const engine = { storage: 'opfs-sahpool' } as OpfsSqliteEngine;
    const start = vi
      .spyOn(OpfsSqliteEngine, 'start')
      .mockRejectedValueOnce(new Error('NoModificationAllowedError'))
      .mockResolvedValueOnce(engine);
    const opened = openBrowserEngine();
    await vi.advanceTimersByTimeAsync(300);
    expect(await opened).toBe(engine);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('keeps the database in localStorage once OPFS failed three times', async () => {
    const start = vi
      .spyOn(OpfsSqliteEngine, 'start')
      .mockRejectedValue(new Error('Missing required OPFS APIs.'));
    const opened = openBrowserEngine();
    // Attempts run at 0, 300 and 600 ms; the third failure goes to the fallback without another
    // pause.
    await vi.advanceTimersByTimeAsync(600);
    expect((await opened).storage).toBe('kvvfs');
    expect(start).toHaveBeenCalledTimes(3);
  });
});
