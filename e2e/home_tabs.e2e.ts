import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, routeSettled } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * Panels fill and tabs settle some time after a tap, so such values are read again for up to five
 * seconds.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 5000 });

/**
 * Looked up inside the named bar, because role names match by substring: "视频" on the whole page
 * would also find "短视频".
 */
const bottomTab = (page: Page, title: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: title });
const homeTab = (page: Page, title: string) =>
  page.getByRole('tablist', { name: '首页频道' }).getByRole('tab', { name: title });
/**
 * The bodies of the logged requests under a path, in the log's order, so a test can check paging
 * as a sequence.
 */
const formsTo = async (path: string) =>
  (await standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`)).map(
    (request) => request.body as Record<string, string>,
  );

/**
 * Waits for the bottom bar only. The lists may still be loading, and each test waits for the one
 * it needs.
 */
async function openMain(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  return page;
}

/** Scrolls a list to its end, where its footer asks for the next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  // The height is read at this moment, so the first page must already be drawn; scrolling an empty
  // list would reach no footer.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * A point in CSS pixels from the viewport's corner, the measure used both by `boundingBox` and by
 * the touch events.
 */
interface At {
  x: number;
  y: number;
}

/** A finger moving from `from` to `to` in twelve steps, through the touch events a phone sends. */
async function fingerDrag(page: Page, from: At, to: At): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A `touchEnd` must carry no points, so its `at` goes unused and the finger lifts where the last
  // move left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: At) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) {
    // Runs from 1/12 to 1, so the last move lands exactly on `to`. From x = 340 to 40, each step
    // goes 25 pixels left.
    const part = step / 12;
    await touch('touchMove', { x: from.x + (to.x - from.x) * part, y: from.y + (to.y - from.y) * part });
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', to);
}

/** A finger drag down from the top of a list, through the touch events the pull-to-refresh reads. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await routeSettled(page);
  // A pull refreshes only from the top; further down, the same drag would just scroll the list.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  // Starts 20 pixels inside the list, so the finger surely lands on it, and pulls 240 pixels down.
  await fingerDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 260 });
}

beforeEach(async () => {
  await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
});

describe('the home tabs', () => {
  it('"直播" shows ten rooms of class 2, then four more, then "没有更多"', async () => {
    const page = await openMain();
    await homeTab(page, '直播').click();
    const panel = page.getByRole('tabpanel', { name: '直播' });
    // The first page has to be complete before the scroll, since it is the footer below it that
    // asks for the second.
    await poll(() => panel.getByTestId('item-live').count()).toBe(10);
    await scrollToEnd(panel.getByTestId('paged-list'));
    await poll(() => panel.getByTestId('item-live').count()).toBe(14);
    await panel.getByText('没有更多').waitFor();
    // The whole log is compared, so a repeated page or a third request would fail the test as
    // well.
    expect(await formsTo('/app/room/live/roompage.ap')).toEqual([
      expect.objectContaining({ classify: '2', pagenum: '1', pagesize: '10' }),
      expect.objectContaining({ classify: '2', pagenum: '2', pagesize: '10' }),
    ]);
  });

  it('"关注" asks a visitor to log in, and shows the followed posts after the login', async () => {
    const page = await openMain();
    await homeTab(page, '关注').click();
    const panel = page.getByRole('tabpanel', { name: '关注' });
    await panel.getByText('请登录后查看我的关注~').waitFor();
    // The prompt is already showing, so a visitor got it without any request for followed
    // lecturers.
    expect(await formsTo('/lecturer/attention/baseinfo.ap')).toEqual([]);

    await panel.getByRole('button', { name: '去登录' }).click();
    await page.getByRole('textbox', { name: '账号' }).fill('demo');
    await page.getByLabel('密码', { exact: true }).fill('demo123');
    // `exact` keeps "登录" from also matching longer names such as "同意并登录", the button of the next
    // step.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    // The login page must have left the history, not merely be covered by the main page.
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);

    await panel.getByTestId('post-row').first().waitFor();
    const [posts] = await formsTo('/fans/lecturer/dynamics.ap');
    expect(posts).toMatchObject({ pageNum: '1', pageSize: '20' });
    // The ids travel as one text in brackets: "[12,34]" passes, while "[]" fails because at least
    // one id is required.
    expect(posts.qzIds).toMatch(/^\[\d+(,\d+)*\]$/);
  });

  it('"/home/more/video" shares the home grid\'s list, which stays alive and paged after it closes', async () => {
    const page = await openMain();
    await homeTab(page, '短视频').click();
    const all = page.getByRole('tabpanel', { name: '短视频' }).getByRole('tabpanel', { name: '全部' });
    await poll(() => all.getByTestId('item-video').count()).toBe(10);
    await scrollToEnd(all.getByTestId('paged-list'));
    await poll(async () => (await all.getByTestId('item-video').count()) > 10).toBe(true);
    // The list's length and the number of requests so far are the baseline: opening and closing
    // the other page must change neither.
    const shown = await all.getByTestId('item-video').count();
    const asked = (await formsTo('/video/smallVideo/sort-page.ap')).length;

    await hook(page, "toNamed('/home/more/video', { timerTaskType: 2 })");
    // The home grid's panel has the same name and stays alive, so the last match is taken, the one
    // of the page just opened.
    const more = page.getByRole('tabpanel', { name: '全部' }).last();
    await page.getByRole('heading', { name: '短视频' }).waitFor();
    await poll(() => more.getByTestId('item-video').count()).toBe(shown);
    await hook(page, 'back()');
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);

    expect(await all.getByTestId('item-video').count()).toBe(shown);
    // An unchanged count shows that the opened page used the list already loaded and did not fetch
    // it again.
    expect(await formsTo('/video/smallVideo/sort-page.ap')).toHaveLength(asked);
    // "最新" asks its own order; its button turns red once the pager has settled on it.
    const orders = page.getByRole('tablist', { name: '短视频排序' }).first();
    await orders.getByRole('tab', { name: '最新' }).click();
    await poll(() => orders.getByRole('tab', { name: '最新' }).getAttribute('aria-selected')).toBe('true');
    expect(await orders.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('false');
    expect((await formsTo('/video/smallVideo/sort-page.ap')).map((form) => form.sort).sort()).toContain('1');
  });
});

describe('a sideways swipe', () => {
  it("turns the home pages, and past a first page or a strip's start stays in the app", async () => {
    const page = await openMain();
    // Staying put can't be polled for, as the check would pass before anything had happened. It
    // waits a fixed time and then requires the main page to be the only entry.
    const staysOnMain = async () => {
      // The browser's history swipe would take a moment to go back or leave the app.
      await page.waitForTimeout(800);
      expect(await hook<string[]>(page, 'history()')).toEqual(['/main']);
    };
    // A rightward swipe of 280 pixels that drifts 5 down, as a finger would, at a height the
    // caller picks.
    const right = (y: number) => fingerDrag(page, { x: 60, y }, { x: 340, y: y + 5 });
    // "关注" is the first channel: a swipe to the right has no page to turn to here, while one to
    // the left leads on to "推荐".
    await homeTab(page, '关注').click();
    await poll(() => homeTab(page, '关注').getAttribute('aria-selected')).toBe('true');
    await routeSettled(page);
    await right(300);
    await staysOnMain();
    await fingerDrag(page, { x: 340, y: 300 }, { x: 40, y: 305 });
    await poll(() => homeTab(page, '推荐').getAttribute('aria-selected')).toBe('true');

    const strip = page.getByTestId('feed-short-videos');
    await strip.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the box is relative to the viewport and the scroll moves
    // it.
    const box = await strip.boundingBox();
    if (!box) throw new Error('the short-video strip is not shown');
    await right(box.y + box.height / 2);
    await staysOnMain();
    // The strip is at its start and can't scroll further, yet the swipe must not pass through to
    // the pager and turn back to "关注".
    expect(await homeTab(page, '推荐').getAttribute('aria-selected')).toBe('true');

    // A page without a pager of its own.
    await bottomTab(page, '我的').click();
    await routeSettled(page);
    await right(300);
    await staysOnMain();
  });
});

describe('the short-video grid', () => {
  it('keeps its two columns beside a lecturer nickname too long for a tile', async () => {
    const page = await openMain();
    await homeTab(page, '短视频').click();
    const all = page.getByRole('tabpanel', { name: '短视频' }).getByRole('tabpanel', { name: '全部' });
    await poll(() => all.getByTestId('item-video').count()).toBe(10);
    // The long name is written and the tiles are measured in one call, so the app can't draw the
    // real name again in between.
    const widths = await all.evaluate((panel) => {
      const name = panel.querySelector('.item-video-nickname');
      if (name) name.textContent = '启航投资研究院首席策略分析师团队联合出品';
      return [...panel.querySelectorAll('[data-testid="item-video"]')]
        .slice(0, 2)
        .map((tile) => tile.getBoundingClientRect().width);
    });
    expect(widths).toHaveLength(2);
    // Half of a 375-pixel viewport is 187.5, so two tiles side by side must each be narrower. A
    // tile stretched by its text would go over.
    expect(Math.max(...widths)).toBeLessThan(375 / 2);
  });
});

describe('the classroom tab', () => {
  it('switches categories once per new choice, and a refresh highlights the first again', async () => {
    const page = await openMain();
    await bottomTab(page, '课堂').click();
    // The home page has a "直播" panel too; the classroom's comes later in the document.
    const live = page.getByRole('tabpanel', { name: '直播' }).last();
    const bar = live.getByLabel('分类');
    await bar.getByRole('tab', { name: 'A股' }).waitFor();
    expect(await bar.getByRole('tab', { name: 'A股' }).getAttribute('aria-selected')).toBe('true');

    await bar.getByRole('tab', { name: '期货' }).click();
    // The second tap on the chosen category is deliberate: it must not send another request.
    await bar.getByRole('tab', { name: '期货' }).click();
    await poll(() => bar.getByRole('tab', { name: '期货' }).getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(300);
    // The home tab's own room list asks class 2; the classroom's switch asks class 3, once.
    const switches = (await formsTo('/app/room/live/roompage.ap')).filter(
      (form) => form.classify === '3' && form.pagenum === '1',
    );
    // A list of exactly one entry, so a request from the second tap would fail here.
    expect(switches).toEqual([expect.objectContaining({ pagesize: '10' })]);

    await pullDown(page, live.getByTestId('class-list'));
    // One request from the first showing of the tab, one from the pull.
    await poll(async () => (await formsTo('/app/room/live/index.ap')).length).toBe(2);
    await poll(() => bar.getByRole('tab', { name: 'A股' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the chart switches between the most played and the most subscribed albums', async () => {
    const page = await openMain();
    await bottomTab(page, '课堂').click();
    await page.getByRole('tablist', { name: '课堂分类' }).getByRole('tab', { name: '音频' }).click();
    const audio = page.getByRole('tabpanel', { name: '音频' });
    const chart = audio.getByRole('region', { name: '榜单' });
    const rows = () => chart.getByTestId('chart-row').allTextContents();
    // `every` is true for an empty list, so without this wait the next check could pass before a
    // row had loaded.
    await chart.getByTestId('chart-row').first().waitFor();
    expect((await rows()).every((row) => row.endsWith('播放'))).toBe(true);
    await chart.getByRole('button', { name: '订阅榜' }).click();
    await poll(async () => (await rows()).every((row) => row.endsWith('订阅'))).toBe(true);
    await chart.getByRole('button', { name: '人气榜' }).click();
    await poll(async () => (await rows()).every((row) => row.endsWith('播放'))).toBe(true);
  });

  it('"名师开课" shows its only card whole, inset alike on both sides', async () => {
    const page = await openMain();
    await bottomTab(page, '课堂').click();
    await page.getByRole('tablist', { name: '课堂分类' }).getByRole('tab', { name: '视频' }).click();
    const card = page
      .getByRole('tabpanel', { name: '视频' })
      .getByRole('region', { name: '名师开课' })
      .locator('.class-hot-video');
    // `count` doesn't wait, so the first card has to be there before the cards are counted.
    await card.first().waitFor();
    expect(await card.count()).toBe(1);
    const width = page.viewportSize()!.width;
    // Measured once the tab's slide has settled.
    const insets = async () => {
      const box = (await card.boundingBox())!;
      return [Math.round(box.x), Math.round(width - box.x - box.width)];
    };
    // Mid-slide the gaps differ widely: the same card at x = 387 gives [387, -363], and the poll
    // goes on. `left > 0` rules out a card that sticks out equally on both sides, and the 2 pixels
    // allow for rounding.
    await poll(async () => {
      const [left, right] = await insets();
      return left > 0 && Math.abs(left - right) <= 2;
    }).toBe(true);
  });
});
