import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { closeStartAdvert, demoLoginRecord, routeSettled } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * Repeats the read until the matcher holds or five seconds have passed, for values that change
 * some time after a tap.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 5000 });

const feed = (page: Page) => page.getByTestId('home-recommend');
/**
 * Matches by prefix, so a folder such as `/room/rotate/` returns the requests to all its endpoints
 * in one list.
 */
const requestsTo = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`);
const recommendPath = '/app/index/recommend/v3.ap';
const postsPath = '/fans/manager/circles/dynamic/page.ap';
const likePath = '/fans/manager/circles/dynamic/shareCommentLike.ap';

async function feedShown(page: Page): Promise<void> {
  await feed(page).getByText('大咖直播').waitFor();
}

/**
 * Skips the login page: the record is put where the app looks for it at start, and a reload makes
 * it start again. The page has to be open first, as local storage belongs to the page's origin.
 */
async function openLoggedIn(): Promise<Page> {
  const record = await demoLoginRecord(phone.baseUrl);
  const page = await phone.open({ consented: true });
  await feedShown(page);
  // Encoded twice, so the stored text is a JSON string that itself holds JSON: {"a":1} is stored
  // as "{\"a\":1}". One parse gives back text, the second the record.
  await page.evaluate(
    (json) => localStorage.setItem('tovrin.userInfo', JSON.stringify(JSON.stringify(json))),
    record,
  );
  await page.reload();
  // A logged-in start shows the advert sheet over the page.
  await closeStartAdvert(page);
  await feedShown(page);
  return page;
}

/** A finger drag down from the top of the list, through the touch events the pull-to-refresh reads. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await routeSettled(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's mouse sends no touch events, so the drag goes through Chromium's own debugging
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Twelve moves of 20 pixels, about a frame apart, add up to 240 pixels. They reach the list as a
  // moving finger, not as one jump.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', y + step * 20);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + 240);
}

/** Scrolls the feed to its end, where its one load-more starts. */
async function scrollToEnd(page: Page): Promise<void> {
  await feed(page)
    .locator('.adm-pull-to-refresh-content')
    .evaluate((content) => {
      let box: Element | null = content;
      // Climbs from the content to the nearest element whose content is taller than itself, which
      // is the one that can scroll. If there is none, nothing moves and the caller's next wait
      // fails.
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      box?.scrollTo({ top: box.scrollHeight });
    });
}

beforeEach(async () => {
  await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
});

describe('the recommend feed', () => {
  it('shows every section on its first load, three rooms and a lecturer carousel closing with "更多"', async () => {
    const page = await phone.open({ consented: true });
    await feedShown(page);
    const body = feed(page);
    for (const title of ['大咖直播', '干货速递', '每日听财'])
      await body.getByText(title, { exact: true }).waitFor();
    expect(await body.getByTestId('item-live').count()).toBe(3);
    await body.getByTestId('item-live-notify').waitFor();
    expect(await body.getByTestId('feed-lecturers').getAttribute('data-pages')).toBe('3');
    expect(await body.getByTestId('feed-banner').getAttribute('data-loop')).toBe('true');
    expect(await body.getByTestId('lecturer-cell').filter({ hasText: '更多' }).count()).toBeGreaterThan(0);
    // Nothing of the posts square before the pull-up.
    expect(await body.getByText('动态广场').count()).toBe(0);
    // The feed is already on screen, so its request must be in the log by now.
    const [request] = await requestsTo(recommendPath);
    expect(request.body).toMatchObject({ type: '1', pagenum: '1', 'User-Agent': 'Android' });
  });

  it('"每日听财"\'s "更多" opens the classroom on its audio page, also before the classroom was first shown', async () => {
    const page = await phone.open({ consented: true });
    await feedShown(page);
    // Other sections have a "更多" too, so the button is looked up inside the title row that carries
    // this section's name.
    const more = feed(page)
      .locator('.item-title', { hasText: '每日听财' })
      .getByRole('button', { name: '更多' });
    // Scrolled to as a finger would, down the feed only: a click's own scrolling into view may also
    // move the channel pager, whose pages off screen take no clicks.
    await more.evaluate((button) => button.scrollIntoView({ block: 'center', inline: 'nearest' }));
    await more.click();
    const tabs = page.getByRole('tablist', { name: '课堂分类' });
    await tabs.getByRole('tab', { name: '音频', selected: true }).waitFor();
  });

  it('a pull-down asks the home index again and keeps the feed', async () => {
    const page = await phone.open({ consented: true });
    await feedShown(page);
    // Settles the first load at one request before the pull, so that the second can be put down to
    // the pull.
    await poll(async () => (await requestsTo(recommendPath)).length).toBe(1);
    await pullDown(page, feed(page).getByTestId('feed-banner'));
    await poll(async () => (await requestsTo(recommendPath)).length).toBe(2);
    await feed(page).getByText('大咖直播').waitFor();
    expect(await feed(page).getByTestId('item-live').count()).toBe(3);
  });

  it('the one load-more appends "动态广场 … 查看更多" once; a long post shows "查看全部" within three lines', async () => {
    const page = await phone.open({ consented: true });
    await feedShown(page);
    await scrollToEnd(page);
    const body = feed(page);
    await body.getByText('动态广场').waitFor();
    await body.getByRole('button', { name: '查看更多' }).waitFor();
    expect(await body.getByTestId('post-row').count()).toBeGreaterThanOrEqual(4);
    const [request] = await requestsTo(postsPath);
    expect(request.body).toMatchObject({ enterType: '1', pageNum: '1', pageSize: '20' });
    await scrollToEnd(page);
    // A missing request can't be polled for, as a count of one would pass at once. The pause gives
    // a wrong second load time to show up in the log.
    await page.waitForTimeout(500);
    expect((await requestsTo(postsPath)).length).toBe(1);
    await body.getByText('没有更多').waitFor();
    // A visitor's list ends above the visitors' bar, not under it.
    await scrollToEnd(page);
    const visitorBar = await page.getByRole('region', { name: '未登录' }).boundingBox();
    const noMore = await body.getByText('没有更多').boundingBox();
    // Compares the lower edge of the text with the upper edge of the bar; touching is allowed,
    // overlapping is not.
    expect(noMore!.y + noMore!.height).toBeLessThanOrEqual(visitorBar!.y);

    const long = body.locator('[data-post-id="90012"]').getByTestId('post-text');
    await long.scrollIntoViewIfNeeded();
    await long.getByText('查看全部').waitFor();
    const layout = await long.evaluate((element) => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      // `scrollHeight` is a whole number while a line height may be a fraction, so the quotient is
      // rounded: 67 / 22.4 is 2.99 and counts as 3 lines.
      return { lines: Math.round(element.scrollHeight / lineHeight), text: element.textContent ?? '' };
    });
    expect(layout.lines).toBeLessThanOrEqual(3);
    expect(layout.text.endsWith('...查看全部')).toBe(true);
    // A short post shows whole, without the mark.
    const short = body.locator('[data-post-id="90014"]').getByTestId('post-text');
    expect(await short.textContent()).toBe('今晚八点直播，聊聊明年的布局思路。');
  });

  it('a failed first load shows the error view, whose tap loads the feed', async () => {
    // Set before the page opens, so that the very first load meets it. With `once`, only one
    // request fails and the load started by the tap gets a real answer.
    await standIn(phone.baseUrl, 'faults', {
      method: 'POST',
      body: { path: `/gw/ap${recommendPath}`, status: 500, once: true },
    });
    try {
      const page = await phone.open({ consented: true, allowedErrors: /500|Internal Server Error/ });
      const error = feed(page).getByText('加载失败,请检查您的网络设置');
      await error.waitFor({ timeout: 8000 });
      await error.click();
      await feedShown(page);
    } finally {
      // Runs also when the test fails before the fault was used up; a fault left behind would
      // break the first load of a later test.
      await standIn(phone.baseUrl, 'faults', { method: 'DELETE' });
    }
  });

  it("a visitor's like opens the login page and sends nothing", async () => {
    const page = await phone.open({ consented: true });
    await feedShown(page);
    await scrollToEnd(page);
    // Found by its id, so the test doesn't depend on where the post stands in the list.
    const like = feed(page).locator('[data-post-id="90014"]').getByRole('button', { name: '点赞' });
    await like.scrollIntoViewIfNeeded();
    await like.click();
    await page.locator('[data-route="/loginAndRegister"]').waitFor({ timeout: 5000 });
    // Read only after the login page has opened, when the tap has been fully handled.
    expect(await requestsTo(likePath)).toEqual([]);
  });

  it("a user's double tap on like sends one request and flips the view once", async () => {
    const page = await openLoggedIn();
    await scrollToEnd(page);
    const row = feed(page).locator('[data-post-id="90014"]');
    const like = row.getByRole('button', { name: '点赞' });
    await like.scrollIntoViewIfNeeded();
    // Taken before the tap, so the later check asks for one more than the seed has, whatever that
    // number is.
    const before = Number((await row.getByTestId('post-like-count').textContent()) || '0');
    await like.dblclick();
    await row.getByRole('button', { name: '取消点赞' }).waitFor();
    // Leaves time for a request from the second tap to arrive. Without the pause, the count of one
    // could be read too early to prove anything.
    await page.waitForTimeout(500);
    expect((await requestsTo(likePath)).length).toBe(1);
    expect(Number(await row.getByTestId('post-like-count').textContent())).toBe(before + 1);
    // Back as it was, so the next run starts from the same seed.
    await row.getByRole('button', { name: '取消点赞' }).click();
    await row.getByRole('button', { name: '点赞' }).waitFor();
  });

  it("a user books the notice card's coming live and cancels it again", async () => {
    const page = await openLoggedIn();
    const card = feed(page).getByTestId('item-live-notify');
    await card.getByRole('button', { name: '立即预约' }).click();
    await page.getByText('预约成功').waitFor();
    // The button is both state and switch: its label turns to "已预约" once booked, and tapping it
    // then cancels.
    await card.getByRole('button', { name: '已预约' }).click();
    await page.getByText('已取消预约').waitFor();
    await card.getByRole('button', { name: '立即预约' }).waitFor();
    const paths = (await requestsTo('/room/rotate/')).map((request) => request.path);
    // The exact list proves one booking followed by one cancellation, with no repeats.
    expect(paths).toEqual(['/gw/ap/room/rotate/order.ap', '/gw/ap/room/rotate/unOrder.ap']);
  });
});
