import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppClock, frameMs, ManualClock } from '@/common/utils/app_clock';

import { floodRedrawGapMs, RedrawPacer, slowestRedrawGapMs } from './redraw_pacer';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  AppClock.install(clock);
});
afterEach(() => AppClock.install());

describe('RedrawPacer', () => {
  it('draws the first change after a quiet spell at once, and a flood at most once a gap', () => {
    let draws = 0;
    const pacer = new RedrawPacer(() => draws++);
    pacer.request();
    pacer.request();
    expect(draws).toBe(1);

    // A line every frame for a second: about one redraw per gap, not one per frame.
    for (let t = 0; t < 1000; t += frameMs) {
      pacer.request();
      clock.advance(frameMs);
    }
    expect(draws).toBeGreaterThanOrEqual(1 + Math.floor(1000 / (floodRedrawGapMs + frameMs)));
    expect(draws).toBeLessThanOrEqual(1 + Math.ceil(1000 / floodRedrawGapMs));

    // The last lines of a flood are drawn when the gap ends, and a quiet list draws nothing more.
    clock.advance(1000);
    const before = draws;
    pacer.request();
    pacer.request();
    clock.advance(floodRedrawGapMs - 1);
    pacer.request();
    expect(draws).toBe(before + 1);
    clock.advance(1);
    expect(draws).toBe(before + 2);
    clock.advance(1000);
    expect(draws).toBe(before + 2);
  });

  it('waits longer between redraws where a redraw takes long, within bounds', () => {
    let now = 0;
    const pacer = new RedrawPacer(
      () => undefined,
      floodRedrawGapMs,
      () => now,
    );
    const redrawTaking = (ms: number) => {
      pacer.request();
      now += ms;
      pacer.laidOut();
      clock.advance(slowestRedrawGapMs);
    };
    for (let i = 0; i < 20; i++) redrawTaking(2);
    expect(pacer.currentGapMs).toBe(floodRedrawGapMs);
    for (let i = 0; i < 20; i++) redrawTaking(25);
    expect(pacer.currentGapMs).toBeGreaterThan(1.8 * floodRedrawGapMs);
    for (let i = 0; i < 20; i++) redrawTaking(1000);
    expect(pacer.currentGapMs).toBeLessThanOrEqual(slowestRedrawGapMs);
    // A layout with no redraw asked for says nothing of a redraw's cost.
    const gap = pacer.currentGapMs;
    now += 5000;
    pacer.laidOut();
    expect(pacer.currentGapMs).toBe(gap);
  });

  it('draws nothing after cancel', () => {
    let draws = 0;
    const pacer = new RedrawPacer(() => draws++);
    pacer.request();
    pacer.request();
    pacer.cancel();
    clock.advance(1000);
    expect(draws).toBe(1);
    expect(clock.pending).toBe(0);
  });
});
