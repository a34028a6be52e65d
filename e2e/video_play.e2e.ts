/*
 * Plays videos in the short-video pager and checks paging, playback, landscape controls and the
 * requests sent by its buttons. A flow usually opens the app, fetches real videos from the feed
 * with freeVideos and passes them to openPager through a test hook, then reads the page in view
 * and the state of the player element. Request counts come from the dev server's log, which flows
 * that count clear just before the actions they measure. Much of the waiting is by polling; fixed
 * pauses serve where something must be shown not to happen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, mainOpened, routeSettled } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();

/** The test hooks this flow uses beyond the shell's. */
interface VideoHooks {
  /**
   * playIndex counts from 0: opening ten videos at 6 shows videos[6].
   */
  toVideoPlayPageList(videos: unknown[], playIndex: number): void;
}

interface FeedVideo {
  vid: number;
  model: number;
  videoTitle: string;
  albumName?: string;
}

async function openApp(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  return page;
}

/** The free videos of the short-video feed, as the home page's grids would hand them over. */
async function freeVideos(page: Page, count: number): Promise<FeedVideo[]> {
  // The fetch runs inside the page, so the relative address resolves against the app's own origin.
  const all = await page.evaluate(async () => {
    const reply = await fetch('/gw/ap/video/smallVideo/sort-page.ap', {
      method: 'POST',
      body: new URLSearchParams({ channel: '928', loginType: '0', pageNum: '1', pageSize: '50', sort: '0' }),
    });
    return ((await reply.json()) as { obj: FeedVideo[] }).obj;
  });
  // Models 0 and 1 are the ones taken as free; feed order is kept.
  const free = all.filter((video) => video.model === 0 || video.model === 1);
  // Too short a feed fails here with a clear count, not later as an undefined video.
  expect(free.length).toBeGreaterThanOrEqual(count);
  return free.slice(0, count);
}

async function openPager(page: Page, videos: FeedVideo[], index: number): Promise<void> {
  // The function runs in the browser and cannot close over variables of the test, so list and
  // index travel as one serialised argument.
  await page.evaluate(
    ([list, at]) =>
      (window as unknown as { tovrinTest: VideoHooks }).tovrinTest.toVideoPlayPageList(list, at),
    [videos, index] as const,
  );
  await page.getByTestId('video-play-page').waitFor();
}

const requests = (prefix: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=${prefix}`);
/**
 * Counts such as toHaveLength(1) hold only from the last clearing, so this has to run after the
 * set-up requests and before the measured action.
 */
const clearRequests = () => standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });

/** The vid of the pager's page in view. */
async function vidInView(page: Page): Promise<number> {
  const id = await page
    .locator('.video-pager-page[aria-current="page"] .video-item')
    .getAttribute('data-testid');
  // "video-item-77102" becomes 77102. A missing attribute gives NaN, which equals no vid, so a
  // comparison fails instead of passing by chance.
  return Number(id?.replace('video-item-', ''));
}

interface Playback {
  src: string;
  time: number;
  paused: boolean;
  rate: number;
}

/**
 * All four values are read in one call, so they belong to the same moment. The locator is strict:
 * a second matching player element would make the call fail.
 */
const playback = (page: Page) =>
  page.locator('video.player-picture').evaluate((video: HTMLVideoElement): Playback => ({
    src: video.currentSrc,
    time: video.currentTime,
    paused: video.paused,
    rate: video.playbackRate,
  }));

/** Waits until the player plays that video past its first half second. */
async function expectPlaying(page: Page, vid: number): Promise<Playback> {
  await expect
    .poll(
      async () => {
        const now = await playback(page);
        // Not being paused is not enough, since a stalled player reports that too; a position past
        // 0.5 s shows that the clip really advances. The address check keeps the previous video
        // from passing for the new one.
        return now.src.includes(`video_${vid}.m3u8`) && !now.paused && now.time > 0.5;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  // Read afresh after the poll, so the returned position may be later than the one that passed.
  return playback(page);
}

async function swipeUp(page: Page): Promise<void> {
  // The index is noted before scrolling, because the smooth scroll changes it at some later
  // moment. From page 6 the poll waits for "7".
  const before = await page.locator('.video-pager-page[aria-current="page"]').getAttribute('data-index');
  // Scrolls by script and sends no touch events; fingerDrag is the one that exercises the gesture
  // itself.
  await page
    .getByTestId('video-pager')
    .evaluate((pager) => pager.scrollBy({ top: pager.clientHeight, behavior: 'smooth' }));
  await expect
    .poll(() => page.locator('.video-pager-page[aria-current="page"]').getAttribute('data-index'))
    .toBe(String(Number(before) + 1));
}

/** A finger moving from `from` to `to` in twelve steps, through the touch events a phone sends. */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 12; step++) {
    const part = step / 12;
    // Points lie evenly on the line: from y 550 to 120, step 3 is a quarter of the way, at 442.5.
    // With 16 ms after each step the drag lasts at least about 190 ms, so it looks like a moving
    // finger and not a jump.
    const at = { x: from.x + (to.x - from.x) * part, y: from.y + (to.y - from.y) * part };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the short-video pager', () => {
  it('turns to the next video on a finger swipe up, and stays open after a sideways swipe', async () => {
    const page = await openApp();
    const videos = await freeVideos(page, 3);
    await openPager(page, videos, 0);
    // The drag starts only after the opening route has settled, so the finger meets a pager that
    // stands still.
    await routeSettled(page);
    // Only the video on screen is live: the next one's "点赞" is out of a screen reader's reach.
    const inert = () =>
      page
        .locator('.video-pager-page')
        .evaluateAll((pages) => pages.slice(0, 3).map((p) => p.hasAttribute('inert')));
    expect(await inert()).toEqual([false, true, true]);
    await fingerDrag(page, { x: 187, y: 550 }, { x: 187, y: 120 });
    await expect.poll(() => vidInView(page)).toBe(videos[1].vid);
    await expect.poll(inert).toEqual([true, false, true]);
    // The browser's history swipe would close the player a moment after the finger is lifted.
    await fingerDrag(page, { x: 60, y: 300 }, { x: 340, y: 305 });
    // A poll would pass at once on the still unchanged history, so the flow waits out the moment
    // in which a late close would show.
    await page.waitForTimeout(800);
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main', '/video/play']);
    expect(await vidInView(page)).toBe(videos[1].vid);
  });

  it('plays the tapped video of ten, loads the next page once, and plays the next video on a swipe', async () => {
    const page = await openApp();
    const videos = await freeVideos(page, 10);
    // Cleared after freeVideos, whose own request goes to the same path, and before the pager
    // opens, so its first load is counted.
    await clearRequests();
    await openPager(page, videos, 6);
    expect(await vidInView(page)).toBe(videos[6].vid);
    await expectPlaying(page, videos[6].vid);
    // The home page's own video grids ask for their first pages meanwhile; the pager asks page 2, once.
    const pagerPages = async () =>
      (await requests('/gw/ap/video/smallVideo/sort-page.ap')).filter(
        (request) => (request.body as Record<string, string>).pageNum !== '1',
      );
    await expect.poll(async () => (await pagerPages()).length).toBe(1);
    const [loadMore] = await pagerPages();
    expect(loadMore.body).toMatchObject({ pageNum: '2', pageSize: '10', sort: '0' });
    // The clip comes in byte ranges of one file.
    const clipFetches = await requests('/gw/nfs/file/get/video.nfs');
    expect(clipFetches.some((r) => typeof r.headers.range === 'string')).toBe(true);

    await swipeUp(page);
    expect(await vidInView(page)).toBe(videos[7].vid);
    await expectPlaying(page, videos[7].vid);
    // Moving on from index 6 to 7 must not ask for page 2 again.
    expect(await pagerPages()).toHaveLength(1);

    // A tap above the progress bar pauses, another resumes.
    await page.mouse.click(100, 300);
    await page.getByLabel('已暂停').waitFor();
    expect((await playback(page)).paused).toBe(true);
    await page.mouse.click(100, 300);
    await page.getByLabel('已暂停').waitFor({ state: 'detached' });
  });

  it('stays paused in the background when its address comes after the app left', async () => {
    const page = await openApp();
    // The phone's lock, as the page sees it.
    await page.evaluate(() => {
      let hidden = false;
      // Own properties on document shadow the built-in getters. Both read the one variable hidden,
      // so they cannot disagree.
      Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { get: () => hidden });
      Object.assign(window, {
        setAppHidden: (value: boolean) => {
          // The state changes before the event is sent, because listeners read it from document
          // while handling the event.
          hidden = value;
          document.dispatchEvent(new Event('visibilitychange'));
        },
      });
    });
    const [first] = await freeVideos(page, 1);
    // Holds the play address back for 1.5 s, so that the app is already hidden when the address
    // arrives.
    await page.route('**/app/video/getPlayUrl.ap', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openPager(page, [first], 0);
    await page.evaluate(() => (window as unknown as { setAppHidden(v: boolean): void }).setAppHidden(true));
    const playing = () =>
      page.evaluate(() => {
        // The element may be missing or have no source yet; both count as not playing, where the
        // playback helper would wait for the element instead.
        const element = document.querySelector<HTMLVideoElement>('[data-player-id="video_player"]');
        return element !== null && element.currentSrc !== '' && !element.paused;
      });
    // Outlasts the 1.5 s delay by about 2.5 s, long enough for a wrongly started video to be
    // noticed.
    await page.waitForTimeout(4000);
    expect(await playing()).toBe(false);
    await page.evaluate(() => (window as unknown as { setAppHidden(v: boolean): void }).setAppHidden(false));
    await expect.poll(playing).toBe(true);
  });

  it("gives a tap on the album bar's lower edge to the album, not to the progress bar below it", async () => {
    const page = await openApp();
    const videos = await freeVideos(page, 10);
    // An empty album name is skipped like a missing one. findIndex gives -1 when no video has an
    // album, which the next check catches.
    const index = videos.findIndex((video) => video.albumName);
    expect(index).toBeGreaterThanOrEqual(0);
    await openPager(page, videos, index);
    const album = page.locator('.video-pager-page[aria-current="page"] .video-item-album');
    const box = (await album.boundingBox())!;
    // Asks the browser which element a tap would hit, 10 px in from the left and 1 px above the
    // bar's lower edge. closest climbs from a label or icon to its control, so whichever of the
    // two controls lies on top is the one named.
    const taken = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('button, input')?.className,
      [box.x + 10, box.y + box.height - 1],
    );
    expect(taken).toContain('video-item-album');
  });

  it('shows the landscape controls that hide after 5 s, plays 1.5倍 and the next video at 1.0, and backs out of landscape first', async () => {
    const page = await openApp();
    // 77102 plays the landscape clip.
    const videos = (await freeVideos(page, 10)).filter((video) => video.vid === 77102 || video.vid === 77103);
    // The filter keeps the feed's order, so the flow relies on 77102 standing before 77103 there.
    await openPager(page, videos, 0);
    await expectPlaying(page, videos[0].vid);
    // A landscape video offers full screen in portrait.
    await page.getByRole('button', { name: '全屏观看' }).waitFor();

    // Swapping the sides to 667 × 375 makes the page wider than high, which is how the flow turns
    // the phone.
    await page.setViewportSize({ width: 667, height: 375 });
    await page.getByRole('button', { name: '全屏观看' }).waitFor({ state: 'detached' });
    const controls = page.getByTestId('video-controls-set');
    await expect.poll(() => controls.getAttribute('aria-hidden')).toBe('false');
    // The home page's grid below shows the same title: read the one in the controls.
    await controls.getByText(videos[0].videoTitle).waitFor();
    await page.getByRole('button', { name: '倍速' }).click();
    await page.getByRole('menuitemradio', { name: '1.5倍' }).click();
    await expect.poll(async () => (await playback(page)).rate).toBe(1.5);
    // The panel is opened again to read the checked speed, and it is left open on purpose: the
    // timed tap below must find it open.
    await page.getByRole('button', { name: '倍速' }).click();
    expect(await page.getByRole('menuitemradio', { name: '1.5倍' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // A tap with the panel open closes it; the controls then hide 5 s later. Both moments are
    // taken in the page, so slow round trips to the browser cannot shorten what is measured.
    await controls.evaluate((element) => {
      const times = { tapAt: 0, hiddenAt: 0 };
      (window as unknown as { hideTimes: typeof times }).hideTimes = times;
      // Capturing on document records the tap before the app's own handlers run, even if one of
      // them stops the event; once keeps later clicks from moving the start time.
      document.addEventListener('click', () => (times.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver(() => {
        if (element.getAttribute('aria-hidden') === 'true' && !times.hiddenAt)
          times.hiddenAt = performance.now();
      }).observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
    });
    await page.getByTestId('video-landscape-layer').click({ position: { x: 200, y: 150 } });
    await page.getByRole('menu', { name: '倍速' }).waitFor({ state: 'detached' });
    // The limit has to exceed the 5 s being measured.
    await expect.poll(() => controls.getAttribute('aria-hidden'), { timeout: 10_000 }).toBe('true');
    const { tapAt, hiddenAt } = await page.evaluate(
      () => (window as unknown as { hideTimes: { tapAt: number; hiddenAt: number } }).hideTimes,
    );
    expect(tapAt).toBeGreaterThan(0);
    // The 50 ms below 5000 allow for small differences between the two clock readings and the
    // app's timer.
    expect(hiddenAt - tapAt).toBeGreaterThanOrEqual(4950);

    // Back in landscape only leaves landscape.
    await page.goBack();
    // The route must be unchanged after the back step, so a late close is given 300 ms to show
    // itself.
    await page.waitForTimeout(300);
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main', '/video/play']);

    await page.setViewportSize({ width: 375, height: 667 });
    await swipeUp(page);
    const next = await expectPlaying(page, videos[1].vid);
    // The speed of 1.5 chosen for the previous video must not carry over.
    expect(next.rate).toBe(1);
    await page.getByRole('button', { name: '全屏观看' }).waitFor({ state: 'detached' });

    await page.goBack();
    // In portrait the back step does close the pager, and its player element leaves the page with
    // it.
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
    await page.locator('video.player-picture').waitFor({ state: 'detached' });
  });

  it('sends a like to the activity while one is set, and follow, collect and share once per tap', async () => {
    const page = await openApp();
    await loginDemoPastDialogs(page);
    const videos = await freeVideos(page, 10);
    const loose = videos.filter((video) => video.vid > 77100);
    await openPager(page, loose, 0);
    // Resolved anew at each use, so it also serves after the pager has been closed and opened
    // again, and follows the page in view.
    const item = page.locator('.video-pager-page[aria-current="page"] .video-item');
    await item.getByRole('button', { name: '收藏' }).waitFor();
    // The demo user follows the lecturer of these videos from the start; the flow follows afresh.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const reply = await fetch('/gw/ap/lecturer/userCancelAttention.ap', {
            method: 'POST',
            body: new URLSearchParams({ channel: '928', loginType: '0', lecturerQzid: '880101' }),
          });
          return ((await reply.json()) as { state: number }).state;
        }),
      )
      .toBe(0);
    // The follow was cancelled behind the app's back; reopening the pager brings the item up
    // afresh, now with its "关注" button.
    await page.goBack();
    await page.getByTestId('video-play-page').waitFor({ state: 'detached' });
    await openPager(page, loose, 0);
    await item.getByRole('button', { name: '关注' }).waitFor();
    // Slid in first: a click's scrolling into view while the page moves would turn the pager.
    await page.locator('[data-route="/video/play"].route-phase-shown:not([aria-hidden="true"])').waitFor();
    await hook(page, 'setCelebrationActivity(3)');
    // Cleared after all the set-up, so the counts below come from the taps alone.
    await clearRequests();

    await item.getByRole('button', { name: '点赞' }).click();
    await expect
      .poll(() => item.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await requests('/gw/ap/event/video/vote.ap')).toHaveLength(1);
    // Taking the like back never counts for the activity.
    await item.getByRole('button', { name: '点赞' }).click();
    await expect
      .poll(() => item.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed'))
      .toBe('false');
    expect(await requests('/gw/ap/event/video/vote.ap')).toHaveLength(1);
    // The like went to the activity's address and its withdrawal to this plain one, so each of the
    // two ends with a single request.
    expect(await requests('/gw/ap/app/video/videoVote.ap')).toHaveLength(1);

    // The button tucked under the avatar is drawn over it, so its label can be read.
    const follow = item.getByRole('button', { name: '关注' });
    const onTop = await follow.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Tests a point 2 px below the button's top edge, halfway across. contains also accepts a
      // child of the button, such as its label.
      return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + 2));
    });
    expect(onTop).toBe(true);
    await follow.click();
    await page.getByText('关注成功').waitFor();
    await item.getByRole('button', { name: '关注' }).waitFor({ state: 'detached' });
    expect(await requests('/gw/ap/event/lecturer/userAttention.ap')).toHaveLength(1);

    await item.getByRole('button', { name: '收藏' }).click();
    await page.getByText('收藏成功').waitFor();
    await expect.poll(() => item.getByRole('button', { name: '收藏' }).textContent()).toContain('1');
    expect(await requests('/gw/ap/app/video/collection.ap')).toHaveLength(1);
    await item.getByRole('button', { name: '收藏' }).click();
    await page.getByText('已取消收藏').waitFor();
    // With the count back at zero the button's text is the bare word again, so the whole text is
    // compared, not just a part.
    await expect.poll(() => item.getByRole('button', { name: '收藏' }).textContent()).toBe('收藏');

    await item.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '复制链接' }).click();
    // The share is reported under the video's own vid, and the request may reach the log after the
    // tap returns, hence the poll.
    await expect
      .poll(async () => (await requests(`/gw/ap/stat/msg/101/${loose[0].vid}/a.ap`)).length)
      .toBe(1);

    await hook(page, 'setCelebrationActivity(undefined)');
  });
});
