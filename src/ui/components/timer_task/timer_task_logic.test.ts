/*
 * Checks the watching tasks' count-down against faked time and stubbed server calls. The tests
 * build the logic directly, without a widget, so they call start and dispose themselves and jump
 * the clock across whole count-downs. Spies on the three server calls show what was reported, and
 * when.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { WebRefreshEvent } from '@/common/event/events';
import { eventBus } from '@/common/event/event_bus';
import { flushEvents, startApp } from '@/test/app_harness';

import { TimerTaskLogic } from './timer_task_logic';

// Real timers come back before the next test, whose app start expects them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function setUp() {
  await startApp();
  // Comes after the app's start, which runs on real time, and before a task starts, so that the
  // task's ticks follow the advanced clock.
  vi.useFakeTimers();
  return {
    take: vi.spyOn(ApDomainApi, 'getStockGiftTask').mockResolvedValue(41),
    finish: vi.spyOn(ApDomainApi, 'finishStockGiftTask').mockResolvedValue(null),
    video: vi.spyOn(ApDomainApi, 'userFinishVideoTask').mockResolvedValue(null),
  };
}

describe('timed tasks', () => {
  it('a video task shows five minutes at once and reports once, at zero', async () => {
    const api = await setUp();
    const logic = new TimerTaskLogic(2, { paramId: 9 }, () => undefined);
    logic.start();
    expect([logic.badgeVisible, logic.secondsLeft]).toEqual([true, 300]);
    // One second short of the end: 299 ticks leave secondsLeft at 1, so nothing may be reported
    // yet.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(api.video).not.toHaveBeenCalled();
    // Runs four seconds past zero, so a timer that kept going would show up as a second call.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(api.video).toHaveBeenCalledTimes(1);
    expect(api.video).toHaveBeenCalledWith(9);
    expect(logic.badgeVisible).toBe(false);
  });

  it('a stock-gift task counts only after its id, sends 0 for missing fields, then shows its dialog', async () => {
    const api = await setUp();
    const done = vi.fn();
    const logic = new TimerTaskLogic(1, {}, done);
    expect(logic.badgeVisible).toBe(false);
    logic.start();
    // Moves no time, but lets the promise with the task id settle, which is what starts the
    // count-down.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.take).toHaveBeenCalledWith(0, 0);
    expect([logic.badgeVisible, logic.secondsLeft]).toEqual([true, 600]);
    await vi.advanceTimersByTimeAsync(600_000);
    // 41 is the id from the stubbed answer; the zeros replace the two fields missing from the
    // empty params.
    expect(api.finish).toHaveBeenCalledWith(41, 0, 0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a stock-gift report answered after the badge went still reloads the web page, without the dialog', async () => {
    const api = await setUp();
    // Receives the resolver of the pending report, so the test can answer it after dispose.
    let answer: (value: null) => void = () => undefined;
    api.finish.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const reloads = vi.fn();
    const cancel = eventBus.on(WebRefreshEvent, reloads);
    const done = vi.fn();
    const logic = new TimerTaskLogic(1, {}, done);
    logic.start();
    await vi.advanceTimersByTimeAsync(600_000);
    logic.dispose();
    answer(null);
    await vi.advanceTimersByTimeAsync(0);
    // Gives the bus time to deliver the reload event before the calls are counted.
    await flushEvents();
    expect([reloads.mock.calls.length, done.mock.calls.length]).toEqual([1, 0]);
    cancel();
  });

  it('a task left before zero, or of kind 3, sends nothing', async () => {
    const api = await setUp();
    const left = new TimerTaskLogic(2, { paramId: 1 }, () => undefined);
    left.start();
    await vi.advanceTimersByTimeAsync(10_000);
    left.dispose();
    const other = new TimerTaskLogic(3, { paramId: 1 }, () => undefined);
    other.start();
    // Longer than both count-downs, 300 and 600 seconds, so a timer left running would have
    // reported by now.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(other.badgeVisible).toBe(false);
    expect([api.video, api.take, api.finish].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
