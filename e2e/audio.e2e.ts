/*
 * Drives the audio player end to end through the play page, the floating bar, the album list, the
 * play-list sheet and the pay pages. Most tests call openAlbumAudio, then seekTo, then
 * leavePlayPage; the order matters because the slider belongs to the play page and the bar shows
 * after that page is left. A position is read in three places: the bar's text and the play page's
 * text, both turned into whole seconds, and the stored progress, which is in milliseconds. Each
 * test opens a new phone with a fresh profile, while the dev server is shared by the whole file.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, mainOpened } from './flow_support';

/**
 * Has to be called at the top level: it registers the hooks that start the server and browser
 * before the tests and close every phone after each one.
 */
const phone = phoneForTests();
/** The player needs a moment to load, prepare and seek: more than the default second. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 8_000 });

/** The free album "价值投资入门": 第1讲 (6201) and 第2讲 (6202), "sort" 1 (highest first). */
const freeAlbum = 5202;
/**
 * Rows are found by title text and clicked, so each title must match a single row; neither title
 * contains the other.
 */
const firstLesson = '第1讲：好生意的样子';
const secondLesson = '第2讲：护城河从哪里来';

/**
 * Turns "mm:ss" into seconds: "02:05" gives 2 * 60 + 5 = 125. Null counts as 0. Text without a
 * colon gives NaN, which fails every comparison, so a poll keeps reading until a real time shows.
 */
const seconds = (text: string | null) => {
  const [m, s] = (text ?? '0:0').split(':').map(Number);
  return m * 60 + s;
};

/**
 * A locator is looked up again at each use, so the same call serves to wait for the bar, to read
 * it and to count 0 once it is gone.
 */
const bar = (page: Page) => page.getByTestId('floating-audioFloatingTag');
const barSeconds = async (page: Page) => {
  const text = await bar(page).getByTestId('audio-floating-time').textContent();
  // The position stands before " /" in the bar's text: "02:05 / 02:30" is cut to "02:05" and gives
  // 125.
  return seconds(text?.split(' /')[0] ?? null);
};
const pageSeconds = async (page: Page) => seconds(await page.getByTestId('audio-position').textContent());
/**
 * Milliseconds, unlike the two readers above: 125 s on the bar corresponds to 125_000 here.
 */
const stored = (page: Page, audioId: number) => hook<number | null>(page, `audioProgress(${audioId})`);

/**
 * Ends with the play page open and the audio running, which the callers rely on when they wait for
 * a position to advance.
 */
async function openAlbumAudio(page: Page, title: string): Promise<void> {
  await hook(page, `toNamed('/audio/album', ${freeAlbum})`);
  await page.locator('.album-audio-row', { hasText: title }).click();
  await page.getByTestId('audio-play-page').waitFor();
  // Both lessons last 150 s, so one text fits either title. Until the duration shows, a seek could
  // come before the audio is ready.
  await poll(() => page.getByTestId('audio-duration').textContent()).toBe('02:30');
  await page.getByRole('button', { name: '暂停' }).waitFor();
}

/**
 * The slider's value is in milliseconds while the page shows whole seconds, so 121_000 is awaited
 * as 121. The check is a lower bound because playback goes on during the poll.
 */
async function seekTo(page: Page, ms: number): Promise<void> {
  await page.getByRole('slider', { name: '播放进度' }).fill(String(ms));
  await poll(() => pageSeconds(page)).toBeGreaterThanOrEqual(Math.floor(ms / 1000));
}

/** Leaves the play page by its back button; the bar comes up 200 ms later. */
async function leavePlayPage(page: Page): Promise<void> {
  await page.getByTestId('audio-play-page').getByRole('button', { name: '返回' }).first().click();
  // Callers read or click the bar straight afterwards, so the delay before it shows has to be
  // waited out here.
  await bar(page).waitFor();
}

/**
 * Reads every 50 ms so that the click lands early in the wanted second; the caller then expects
 * exactly that second. The control is a locator, found only when clicked.
 */
async function pauseBarAt(page: Page, second: number, control: Locator): Promise<void> {
  await expect.poll(() => barSeconds(page), { interval: 50, timeout: 15_000 }).toBeGreaterThanOrEqual(second);
  await control.click();
}

describe('audio courses', () => {
  it('plays on in the bar over other routes, and resumes where the bar was closed, also after a reload', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, firstLesson);
    // Starts 4 s before the pause at 125, which leaves time to leave the page, open another route
    // and see the bar advance. Passing 126 before the pause would break the exact check below.
    await seekTo(page, 121_000);
    await leavePlayPage(page);

    // The bar follows the player over another route.
    await hook(page, `toNamed('/setting')`);
    await page.getByText('推送设置').waitFor();
    await bar(page).getByText(firstLesson).waitFor();
    const before = await barSeconds(page);
    await poll(() => barSeconds(page)).toBeGreaterThan(before);

    await pauseBarAt(page, 125, bar(page).getByRole('button', { name: '暂停', exact: true }));
    // The button turning into "播放" shows that the pause took effect; only then does the position
    // stand still for an exact reading.
    await bar(page).getByRole('button', { name: '播放', exact: true }).waitFor();
    expect(await barSeconds(page)).toBe(125);
    await bar(page).getByRole('button', { name: '关闭' }).click();
    await poll(() => bar(page).count()).toBe(0);
    // Together with the next check this pins the stored value to the second the bar showed,
    // 125_000 to 125_999.
    await poll(() => stored(page, 6201)).toBeGreaterThanOrEqual(125_000);
    expect(await stored(page, 6201)).toBeLessThan(126_000);

    // The setting page was opened over the album, so one step back shows the album list again.
    await hook(page, 'back()');
    await page.locator('.album-audio-row', { hasText: firstLesson }).click();
    // Playing from the start could not reach 125 within the 8 s poll, so passing means the audio
    // resumed. The upper bound below rules out a jump further ahead.
    await poll(() => pageSeconds(page)).toBeGreaterThanOrEqual(125);
    expect(await pageSeconds(page)).toBeLessThan(130);

    // Drops everything the page held in memory, so the position has to come from what was stored.
    // The play page is then opened by id, without passing through the album.
    await page.reload();
    await mainOpened(page);
    await hook(page, `toNamed('/audio/play', { audioId: 6201, sortType: 0 })`);
    await page.getByTestId('audio-play-page').waitFor();
    await poll(() => pageSeconds(page)).toBeGreaterThanOrEqual(125);
    expect(await pageSeconds(page)).toBeLessThan(130);
  });

  it('reads the top bar first, as it shows over the header, and a tap on its back button reaches it', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, firstLesson);
    const play = page.getByTestId('audio-play-page');
    const back = play.getByRole('button', { name: '返回' }).first();
    const title = play.getByRole('heading').first();
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the heading comes
    // after the button in the document, which is the order a screen reader follows whatever is
    // painted on top.
    expect(
      await back.evaluate(
        (button, heading) =>
          (button.compareDocumentPosition(heading!) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        await title.elementHandle(),
      ),
    ).toBe(true);
    // A trial click runs all of Playwright's checks, including that the button itself would
    // receive the pointer, but does not click. A header lying over the button would fail it.
    await back.click({ trial: true });
  });

  it('marks the playing and the listened audios in the album list, and reopens from the bar where it was', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, secondLesson);
    await seekTo(page, 60_000);
    await leavePlayPage(page);
    const row = (title: string) => page.locator('.album-audio-row', { hasText: title });
    // The second lesson is the one playing, so its row carries 1; the first was not opened on this
    // phone and carries 0.
    await poll(() => row(secondLesson).getAttribute('data-mark')).toBe('1');
    await poll(() => row(firstLesson).getAttribute('data-mark')).toBe('0');

    // A tap on the bar reopens the page at the bar's position, not at the start.
    await poll(() => barSeconds(page)).toBeGreaterThanOrEqual(61);
    await bar(page).getByText(secondLesson).click();
    await page.getByTestId('audio-play-page').waitFor();
    // The bar and the play page are not shown together: reopening the page takes the bar away.
    await poll(() => bar(page).count()).toBe(0);
    await poll(() => pageSeconds(page)).toBeGreaterThanOrEqual(61);
    expect(await pageSeconds(page)).toBeLessThan(70);
  });

  it('shows "已经是最后一个了!" at the end of the last audio and stores 0 for it', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    // The play page keeps the server's order, lowest order number first: 第2讲 is the last.
    await openAlbumAudio(page, secondLesson);
    // Leaves about 4 s of the 150, enough to get back to the bar, so the end is reached while the
    // bar is showing.
    await seekTo(page, 146_000);
    await leavePlayPage(page);
    await page.getByText('已经是最后一个了!').waitFor({ timeout: 15_000 });
    // Reaching the end replaces the position near 150_000 with 0, so the last seconds are not kept
    // as a place to resume.
    await poll(() => stored(page, 6202)).toBe(0);
    await bar(page).getByText(secondLesson).waitFor();
  });

  // Each row gives the words for the test's title, the call run in the page and the route that
  // must then be in the history.
  it.each([
    ['a video', `toVideoPlayPageList([{ vid: 77101, model: 0 }], 0)`, '/video/play'],
    ['a live room', 'toLiveRoom(204492)', '/live/room'],
  ])('closes the bar and stores the position when %s opens', async (_what, open, route) => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, secondLesson);
    await seekTo(page, 30_000);
    await leavePlayPage(page);
    await hook(page, open);
    await poll(() => bar(page).count()).toBe(0);
    await poll(() => hook<string[]>(page, 'history()')).toContain(route);
    await poll(() => stored(page, 6202)).toBeGreaterThanOrEqual(30_000);
    // The bar comes up with a delay after the play page is left, so a single count of 0 could
    // precede a late return. The count is taken again after half a second.
    await page.waitForTimeout(500);
    await poll(() => bar(page).count()).toBe(0);
  });

  it('first places the bar clear of bottom bars and buttons, also on the pages opened after', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, firstLesson);
    await leavePlayPage(page);
    // The paid album's page has its pay bar along the bottom.
    await hook(page, 'back()');
    // Waits until the free album is really gone, so that the paid one opens directly over the main
    // page.
    await poll(async () => (await hook<string[]>(page, 'history()')).at(-1)).toBe('/main');
    await hook(page, `toNamed('/audio/album', 5201)`);
    const payBar = page.getByTestId('album-pay-bar');
    await payBar.waitFor();
    // y grows downwards, so the bar is clear when its bottom edge, y + height, is at or above the
    // pay bar's top. Polled because the bar may move only after the pay bar has appeared.
    await poll(async () => {
      const [barBox, payBox] = [await bar(page).boundingBox(), await payBar.boundingBox()];
      return barBox!.y + barBox!.height <= payBox!.y;
    }).toBe(true);
  });

  it('drags the bar at 0.3 opacity within the screen, and a later bar comes back where it was left', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, secondLesson);
    await leavePlayPage(page);
    const box = async () => (await bar(page).boundingBox())!;
    const start = await box();
    // First placed at the left edge, 54 above the bottom.
    expect(start.x).toBe(0);
    // 667 is the viewport height that phoneForTests sets, so the bar's bottom edge lies at 613.
    expect(Math.round(667 - start.y - start.height)).toBe(54);

    const title = bar(page).getByText(secondLesson);
    const from = (await title.boundingBox())!;
    await page.mouse.move(from.x + 5, from.y + 5);
    await page.mouse.down();
    // The move is split into five steps so that the page sees a run of pointer moves, as in a real
    // drag. The button stays down, since the opacity of 0.3 is checked during the drag.
    await page.mouse.move(from.x + 5, from.y - 100, { steps: 5 });
    await poll(() => bar(page).evaluate((node) => node.style.opacity)).toBe('0.3');
    await page.mouse.move(from.x + 5, from.y + 400, { steps: 5 });
    await page.mouse.up();
    // Let go below the bottom gap: it stays just above it; the drag opened nothing.
    expect(Math.round((await box()).y)).toBe(Math.round(start.y));
    // The bar is back at its starting place, so the title's old coordinates still hit it. The
    // press and the release differ by exactly 200 px, the distance checked below.
    await page.mouse.move(from.x + 5, from.y + 5);
    await page.mouse.down();
    await page.mouse.move(from.x + 5, from.y + 5 - 200, { steps: 5 });
    await page.mouse.up();
    await poll(() => bar(page).evaluate((node) => node.style.opacity)).toBe('1');
    const moved = await box();
    expect(Math.round(start.y - moved.y)).toBe(200);
    // Releasing the pointer over the title must not count as a tap, which would have opened the
    // play page.
    expect(await hook<string[]>(page, 'history()')).not.toContain('/audio/play');

    // A tap reopens the page; leaving it again shows the bar at the same place.
    await bar(page).getByText(secondLesson).click();
    await page.getByTestId('audio-play-page').waitFor();
    await leavePlayPage(page);
    expect(Math.round((await box()).y)).toBe(Math.round(moved.y));
  });

  it('offers a paid album at its price and leads a user to the purchase, a visitor to the login', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await hook(page, `toNamed('/audio/album', 5201)`);
    const payBar = page.getByTestId('album-pay-bar');
    await payBar.waitFor();
    expect(await payBar.textContent()).toBe('订阅即可获赠\n直播间30天订阅: ¥ 199原价: 299 ');
    expect(await page.getByRole('tab').allTextContents()).toEqual(['课程简介', '课程列表']);
    // Nobody is logged in on this fresh phone, so the button leads to the login; the same button
    // is pressed again as a user at the end.
    await page.getByText('订阅: ¥').click();
    await poll(() => hook<string[]>(page, 'history()')).not.toContain('/audio/album/pay/an');
    expect((await hook<string[]>(page, 'history()')).at(-1)).toMatch(/login/i);

    await hook(page, 'back()');
    // The demo user bought this album: after the login the album reloads without its pay bar.
    await loginDemoPastDialogs(page);
    await poll(() => payBar.count()).toBe(0);
    // The pay bar would also be missing on some other page; the tab shows that the album is still
    // the one on screen.
    await page.getByRole('tab', { name: '课程列表' }).waitFor();

    // Goes on with an audio whose album, opened from its name on the play page, still shows a
    // price to the logged-in user.
    await hook(page, `toNamed('/audio/play', { audioId: 6401, sortType: 0 })`);
    await page.getByTestId('audio-play-page').waitFor();
    await page.getByRole('button', { name: '量化选股入门' }).click();
    await page.getByText('订阅: ¥').click();
    await poll(async () => (await hook<string[]>(page, 'history()')).at(-1)).toBe('/audio/album/pay/an');
  });

  it('sorts the shared list in the play-list sheet, and next follows the order shown', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await hook(page, `toNamed('/audio/play', { audioId: 6202, sortType: 0 })`);
    await page.getByTestId('audio-play-page').waitFor();
    await page.getByRole('button', { name: '暂停' }).waitFor();

    // The sheet's sort type 0 lists the highest order number first, as "正序".
    await page.getByRole('button', { name: '列表' }).click();
    const sheet = page.getByRole('dialog', { name: '播放列表' });
    await poll(() => sheet.locator('.audio-list-title').allTextContents()).toEqual([
      secondLesson,
      firstLesson,
    ]);
    // The button names the order now shown, and a tap flips it: the list turns round and the label
    // becomes "倒序".
    await sheet.getByRole('button', { name: '正序' }).click();
    await poll(() => sheet.locator('.audio-list-title').allTextContents()).toEqual([
      firstLesson,
      secondLesson,
    ]);
    await sheet.getByRole('button', { name: '倒序' }).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();

    // 第1讲 now stands first, so "previous" goes to it.
    await page.getByRole('button', { name: '上一个' }).click();
    await page.getByRole('button', { name: '列表' }).click();
    await poll(() => sheet.locator('.audio-list-current').textContent()).toBe(firstLesson);
    await sheet.getByRole('button', { name: '正序' }).waitFor();
  });

  it('seeks where a finger lands just above the thin seek bar', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await openAlbumAudio(page, firstLesson);
    const box = (await page.getByRole('slider', { name: '播放进度' }).boundingBox())!;
    // The bar is drawn 4 px high; the finger lands 9 px above its middle, at 80 % of its width.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2 - 9);
    // 80 % of 150 s is 120 s; 115 leaves some room for how the bar maps its width. Playback from
    // the start could not get there within the poll, so only a seek passes.
    await poll(() => pageSeconds(page)).toBeGreaterThanOrEqual(115);
  });

  it("scrolls a short album's header fully under its bar", async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await hook(page, `toNamed('/audio/album', ${freeAlbum})`);
    // The rows must be in place before scrolling, as they count towards the scroll height used
    // next.
    await page.locator('.album-audio-row', { hasText: secondLesson }).waitFor();
    const scroller = page.locator('.album-scroll');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.locator('.collapsing-bar-collapsed').waitFor();
    const [bar, header] = [
      await page.locator('.collapsing-bar').boundingBox(),
      await page.locator('.album-header').boundingBox(),
    ];
    // Compares the bottom edges: 0 or less means no part of the header shows below the bar.
    // Rounding absorbs fractions of a pixel.
    expect(Math.round(header!.y + header!.height - (bar!.y + bar!.height))).toBeLessThanOrEqual(0);
  });
});
