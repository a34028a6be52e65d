// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ScreenModePlatform } from '@/platform/screen_mode';
import { installWebScreenMode, orientationLockFor } from '@/platform/screen_mode/web';

/**
 * Fakes the full-screen and orientation APIs and returns a log of their steps; `fullscreenDone`
 * decides when entering full screen finishes, and `lock` whether a lock is refused.
 */
function stubBrowser(fullscreenDone: Promise<void>, lock: (o: string) => Promise<void>) {
  const steps: string[] = [];
  let fullscreen: Element | null = null;
  // A getter, so the code under test sees full screen begin and end as the variable changes.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => fullscreen });
  document.documentElement.requestFullscreen = vi.fn(async () => {
    steps.push('requestFullscreen');
    await fullscreenDone;
    fullscreen = document.documentElement;
    steps.push('fullscreen');
  });
  document.exitFullscreen = vi.fn(async () => {
    steps.push('exitFullscreen');
    fullscreen = null;
  });
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: {
      lock: vi.fn(async (o: string) => {
        steps.push(`lock ${o}`);
        await lock(o);
      }),
      unlock: vi.fn(() => steps.push('unlock')),
    },
  });
  return steps;
}

describe('web screen mode', () => {
  afterEach(() => {
    // Removes the stub set on the document object itself, so it does not carry over to a later
    // test.
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it.each([
    [['landscapeRight', 'landscapeLeft'] as const, 'landscape'],
    [['portraitDown', 'portraitUp'] as const, 'portrait'],
    [['portraitUp', 'landscapeLeft'] as const, undefined],
  ])('locks %j as %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });

  it('locks the orientation only once full screen has started, and goes on after a refusal', async () => {
    // Placeholder until the Promise executor, which runs at once, puts the real resolve function
    // here.
    let enter = () => undefined as void;
    const steps = stubBrowser(new Promise<void>((resolve) => (enter = resolve)), async (o) => {
      if (o === 'portrait') throw new Error('NotSupportedError');
    });
    installWebScreenMode();

    const hide = ScreenModePlatform.setSystemOverlays([]);
    const landscape = ScreenModePlatform.setOrientations(['landscapeRight', 'landscapeLeft']);
    // Lets the queue begin its first step; the lock must still be waiting, because full screen has
    // not been entered.
    await Promise.resolve();
    expect(steps).toEqual(['requestFullscreen']);
    enter();
    await Promise.all([hide, landscape]);
    expect(steps).toEqual(['requestFullscreen', 'fullscreen', 'lock landscape']);

    // The refusal reaches this caller, yet the calls below still run because the queue swallows
    // it.
    await expect(ScreenModePlatform.setOrientations(['portraitDown', 'portraitUp'])).rejects.toThrow();
    await ScreenModePlatform.setSystemOverlays(['top', 'bottom']);
    // Full screen has already ended, so this repeat adds no second exitFullscreen.
    await ScreenModePlatform.setSystemOverlays(['top', 'bottom']);
    // Skips the three steps checked above.
    expect(steps.slice(3)).toEqual(['lock portrait', 'exitFullscreen']);
  });
});
