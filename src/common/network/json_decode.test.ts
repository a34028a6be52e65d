/*
 * Checks that long JSON replies survive being cut into slices and rebuilt, that a worker which
 * never answers is given up at the deadline, and how the time left to a request is computed. The
 * slice tests need no Worker: messages reach the decoder's own receiver through real timers. The
 * worker tests swap in a silent `Worker` and fake timers. The decoder keeps its worker state at
 * module level, so that state is reset around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  decodeJson,
  decodeJsonInSlicesForTests,
  resetDecodeWorkerForTests,
  workerDecodeThreshold,
} from './json_decode';
import { decodeToMessages, sliceChars } from './json_decode_slices';
import { markRequestStart, remainingTimeMs } from './request_deadline';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: `第${i}期`, pic: 'x'.repeat(40) }));

describe('long replies decoded in slices', () => {
  it.each([
    ['a list under the data part', { code: 0, msg: 'ok', obj: rows(3000), count: 3000 }],
    ['a list one level deeper', { state: 0, data: { total: 2, list: rows(2500), page: { n: 1 } } }],
    ['a list that is the whole reply', rows(4000)],
    ['two lists, the longer one sliced', { a: rows(10), b: rows(2000), c: [1, 2] }],
  ])('%s comes back equal to JSON.parse, keys in order', async (_name, value) => {
    const text = JSON.stringify(value);
    const decoded = await decodeJsonInSlicesForTests(text);
    expect(decoded).toEqual(JSON.parse(text));
    // `toEqual` ignores key order, so the texts are compared too: the emptied list must keep its
    // place among the keys.
    expect(JSON.stringify(decoded)).toBe(text);
  });

  it('sends a long list in slices of bounded size, and a short value whole', () => {
    const text = JSON.stringify({ code: 0, obj: rows(5000) });
    const messages = decodeToMessages(1, text);
    expect(messages[0]).toEqual({ id: 1, shell: { code: 0, obj: [] }, path: ['obj'] });
    const slices = messages.slice(1);
    expect(slices.length).toBeGreaterThan(5);
    // Slices are sized by the average element: about 387,800 characters over 5000 rows is 77.6
    // each, so 633 rows fit 48 * 1024 and 8 slices result. Rows longer than average push a slice
    // slightly past `sliceChars`, hence the 1.2.
    for (const message of slices) expect(JSON.stringify(message.slice).length).toBeLessThan(sliceChars * 1.2);
    // The promise resolves on the slice marked `last`, so the mark must stand on the final one
    // alone.
    expect(slices.map((message) => message.last ?? false)).toEqual([
      ...slices.slice(1).map(() => false),
      true,
    ]);

    // 24 characters over 3 elements would allow 6144 per slice, so the list goes whole.
    expect(decodeToMessages(2, '{"code":0,"obj":[1,2,3]}')).toEqual([
      { id: 2, value: { code: 0, obj: [1, 2, 3] } },
    ]);
  });

  it.each([['{"code":0,"obj":['], ['not json']])(
    'fails a malformed text (%s) as JSON.parse does',
    async (text) => {
      await expect(decodeJsonInSlicesForTests(text)).rejects.toThrow(SyntaxError);
    },
  );
});

describe('a decode worker that cannot help', () => {
  const longReply = JSON.stringify({ code: 0, obj: rows(800) });
  const posted: unknown[] = [];
  /** A worker whose file never loads: it takes messages, answers none and reports no error. */
  class SilentWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: (() => void) | null = null;
    postMessage(message: unknown) {
      posted.push(message);
    }
    terminate() {}
  }

  beforeEach(() => {
    resetDecodeWorkerForTests();
    vi.useFakeTimers();
    // The decoder starts a worker only where both `window` and `Worker` exist.
    vi.stubGlobal('window', globalThis);
    vi.stubGlobal('Worker', SilentWorker);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    resetDecodeWorkerForTests();
  });

  it('decodes here once the time left to the request has passed, then no longer waits for it', async () => {
    // A shorter text would be parsed at once and never reach the worker.
    expect(longReply.length).toBeGreaterThan(workerDecodeThreshold);
    let decoded: unknown;
    void decodeJson(longReply, 5000).then((value) => (decoded = value));
    await vi.advanceTimersByTimeAsync(4999);
    expect(decoded).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(decoded).toEqual(JSON.parse(longReply));
    // The worker is taken for dead: the next long reply is decoded at once.
    const before = posted.length;
    await expect(decodeJson(longReply, 5000)).resolves.toEqual(JSON.parse(longReply));
    expect(posted.length).toBe(before);
  });

  it('rejects a malformed long text at the deadline as JSON.parse would', async () => {
    // The handler is attached before the timers advance, so the rejection is not reported as
    // unhandled.
    const failed = decodeJson(`${longReply}]`, 100).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(100);
    expect(await failed).toBeInstanceOf(SyntaxError);
  });
});

describe('the time left to a request', () => {
  // The first case gives 1,000 + 20,000 - 6,000 = 15,000; the second gives -6,000, raised to 0.
  it.each<[string, { timeout?: number } | undefined, number | undefined, number, number]>([
    ['counted from its start', { timeout: 20_000 }, 1_000, 6_000, 15_000],
    ['never below nothing', { timeout: 2_000 }, 1_000, 9_000, 0],
    ['the whole limit when its start is unknown', { timeout: 2_000 }, undefined, 9_000, 2_000],
    ['the usual limit when it has none', { timeout: 0 }, 1_000, 1_000, 20_000],
  ])('is %s', (_case, config, start, now, left) => {
    if (config && start !== undefined) markRequestStart(config, start);
    expect(remainingTimeMs(config, now)).toBe(left);
  });
});
