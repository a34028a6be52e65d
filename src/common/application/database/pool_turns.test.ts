/*
 * Checks how PoolTurns batches statements into turns and hands the files from one tab to another,
 * with a PoolTurns instance standing in for each tab. Where two tabs meet, both share one
 * promise-chain lock and one set of fake files, and acquires, releases and closes land in a common
 * log whose order is then compared. Fake timers drive the idle wait, so no test spends real time
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PoolTurns, type ExclusiveLock, type SharedFiles } from './pool_turns';

const idleMs = 400;

/** One lock for the "tabs" of a test, granted in request order as the browser's is. */
function sharedLock(): ExclusiveLock {
  let tail: Promise<void> = Promise.resolve();
  return (work) => {
    const turn = tail.then(work);
    // A failed turn still rejects towards its caller, but the chain swallows the failure, since a
    // rejected tail would keep later work from ever starting.
    tail = turn.catch(() => undefined);
    return turn;
  };
}

/** Files that only one holder may have at a time; records who did what. */
function sharedFiles(log: string[]) {
  let holder: string | undefined;
  return (name: string, failAcquire = () => false): SharedFiles => ({
    acquire: async () => {
      if (failAcquire()) throw new Error('files are held');
      if (holder) throw new Error(`${name} acquired while ${holder} holds the files`);
      holder = name;
      log.push(`${name} acquire`);
    },
    release: () => {
      holder = undefined;
      log.push(`${name} release`);
    },
  });
}

describe('statements taking turns with other tabs', () => {
  let log: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the files for statements close together, and lets them go for the other tab after', async () => {
    const lock = sharedLock();
    const files = sharedFiles(log);
    const first = new PoolTurns(lock, files('first'), idleMs, () => log.push('first closes'));
    const second = new PoolTurns(lock, files('second'), idleMs, () => log.push('second closes'));

    const a = first.run(() => 'a');
    await vi.advanceTimersByTimeAsync(idleMs / 2);
    const b = first.run(() => 'b');
    const c = second.run(() => 'c');
    // The statement at 200 ms restarted the idle wait, so the first turn lasts until 600 ms; at
    // 400 ms the second tab's statement is still waiting for the lock.
    await vi.advanceTimersByTimeAsync(idleMs / 2);
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(log).toEqual(['first acquire']);

    // The clock reaches 800 ms here: the first tab let go at 600 ms, and the second, idle since
    // then, keeps the files until 1000 ms.
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(await c).toBe('c');
    expect(log).toEqual(['first acquire', 'first closes', 'first release', 'second acquire']);
    await vi.advanceTimersByTimeAsync(idleMs);
    expect(log.slice(-2)).toEqual(['second closes', 'second release']);
  });

  it('fails only the statement that threw', async () => {
    const turns = new PoolTurns(sharedLock(), sharedFiles(log)('tab'), idleMs, () => undefined);
    const bad = turns.run(() => {
      throw new Error('no such table');
    });
    const good = turns.run(() => 1);
    await expect(bad).rejects.toThrow('no such table');
    expect(await good).toBe(1);
  });

  it('fails what waits when the files cannot be had, and tries again for the next statement', async () => {
    let held = true;
    const turns = new PoolTurns(
      sharedLock(),
      sharedFiles(log)('tab', () => held),
      idleMs,
      () => undefined,
    );
    const waiting = [turns.run(() => 1), turns.run(() => 2)];
    await expect(Promise.all(waiting)).rejects.toThrow('files are held');
    // Promise.all reports just the first rejection, so the second job is checked by itself.
    await expect(waiting[1]).rejects.toThrow('files are held');

    held = false;
    expect(await turns.run(() => 3)).toBe(3);
  });
});
