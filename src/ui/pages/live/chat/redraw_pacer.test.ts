import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppClock, frameMs, ManualClock } from '@/common/utils/app_clock';

import { floodRedrawGapMs, RedrawPacer } from './redraw_pacer';

let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
  AppClock.install(clock);
});
afterEach(() => AppClock.install());

describe('RedrawPacer', () => {
  it('draws the first change after a quiet spell next frame, and a flood at most once a gap', () => {
    let draws = 0;
    const pacer = new RedrawPacer(() => draws++);
    pacer.request();
    pacer.request();
    clock.advance(frameMs);
    expect(draws).toBe(1);

    // A line every frame for a second: about one redraw per gap, not one per frame.
    for (let t = 0; t < 1000; t += frameMs) {
      pacer.request();
      clock.advance(frameMs);
    }
    expect(draws).toBeGreaterThanOrEqual(1 + Math.floor(1000 / (floodRedrawGapMs + 2 * frameMs)));
    expect(draws).toBeLessThanOrEqual(1 + Math.ceil(1000 / floodRedrawGapMs));

    // The last lines of the flood are drawn, and a quiet list draws nothing more.
    const before = draws;
    clock.advance(floodRedrawGapMs + frameMs);
    expect(draws).toBe(before + 1);
    clock.advance(1000);
    expect(draws).toBe(before + 1);
    pacer.request();
    clock.advance(frameMs);
    expect(draws).toBe(before + 2);
  });

  it('draws nothing after cancel', () => {
    let draws = 0;
    const pacer = new RedrawPacer(() => draws++);
    pacer.request();
    clock.advance(frameMs);
    pacer.request();
    pacer.cancel();
    clock.advance(1000);
    expect(draws).toBe(1);
    expect(clock.pending).toBe(0);
  });
});
