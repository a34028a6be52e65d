import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';

// An ordinary browser's policy: sound waits for a tap.
const phone = phoneForTests({ autoplay: false });

/**
 * Headless Chromium lets media start whatever its autoplay flag says (and the flow's own scripts
 * count as user activation), so the page gets the policy of a phone's browser: a start with sound
 * is refused until the user has touched the page.
 */
function refuseSoundBeforeTap(): void {
  let touched = false;
  const onTouch = (event: Event) => {
    if (event.isTrusted) touched = true;
  };
  window.addEventListener('pointerdown', onTouch, true);
  window.addEventListener('keydown', onTouch, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function playAfterTap(this: HTMLMediaElement) {
    if (!this.muted && !touched)
      return Promise.reject(new DOMException('play() needs a tap on the page first', 'NotAllowedError'));
    return play.call(this);
  };
}

interface Hooks {
  history(): string[];
  toVideoPlayPageList(videos: unknown[], playIndex: number): void;
}

const hooks = (page: Page) =>
  page.evaluate(() => Object.keys((window as unknown as { tovrinTest: Hooks }).tovrinTest));

describe('a video where the browser waits for a tap before sound', () => {
  it('shows the tap-to-play layer, and a tap starts the video', async () => {
    const page = await phone.open({ consented: true });
    await page.addInitScript(refuseSoundBeforeTap);
    await page.reload();
    await expect.poll(() => hooks(page).catch(() => [])).toContain('toVideoPlayPageList');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { tovrinTest: Hooks }).tovrinTest.history()), {
        timeout: 10_000,
      })
      .toEqual(['/main']);
    await page.evaluate(() =>
      (window as unknown as { tovrinTest: Hooks }).tovrinTest.toVideoPlayPageList(
        [{ vid: 77016, videoTitle: '名师讲透均线系统' }],
        0,
      ),
    );
    const tap = page.getByRole('button', { name: '点击播放' });
    await tap.waitFor({ timeout: 10_000 });
    const video = page.locator('video.player-picture');
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

    await tap.click();
    await tap.waitFor({ state: 'detached' });
    await expect
      .poll(
        () => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.3),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
  });
});
