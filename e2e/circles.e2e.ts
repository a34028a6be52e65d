import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, mainOpened } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * Used where a page of a list or an animation may need longer than the usual polling time: up to
 * eight seconds.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 8000 });
/**
 * The path is matched as a prefix, so a longer path that begins the same way would be included.
 * All form values are strings, page numbers too.
 */
const formsTo = async (path: string) =>
  (await standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`)).map(
    (request) => request.body as Record<string, string>,
  );

// Checks such as "exactly one request" would otherwise count what an earlier test had sent.
beforeEach(async () => {
  await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
});

/**
 * Without `login` the app stays a visitor's, which several tests rely on to see what a visitor is
 * not shown.
 */
async function openApp(options: { login?: boolean } = {}): Promise<Page> {
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  if (options.login) await loginDemoPastDialogs(page);
  return page;
}

/**
 * Looked up inside the bottom bar by its name, because the circle's detail page and the square
 * have tabs of their own.
 */
const bottomTab = (page: Page, title: string) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: title });

/**
 * Scrolls a list's scroller to its end, as a user pulling up would, until it shows more than `shown`
 * of its rows (`rows`, a selector). Counting and scrolling in one step of the page: a scroll after
 * the next page came would ask for the one after it.
 */
async function scrollPast(scroller: Locator, rows: string, shown: number): Promise<void> {
  // Each round either finds enough rows or scrolls once and reports false, so the poll tries
  // again. For 26 rows in pages of ten and `shown` 20: 10 rows, scroll; 20 rows, scroll; 26 rows,
  // done. The selector and the count are passed as arguments since the function runs in the page
  // and cannot see this scope.
  await poll(() =>
    scroller.evaluate(
      (element, [selector, count]) => {
        // Strictly more: with exactly `shown` rows the next page has not come yet.
        if (element.querySelectorAll(selector).length > count) return true;
        element.scrollTo({ top: element.scrollHeight });
        return false;
      },
      [rows, shown] as const,
    ),
  ).toBe(true);
}

/**
 * More than one detail page may be in the document; the last one is the one opened latest.
 */
const detailPage = (page: Page) => page.locator('[data-route="/circle/detail"]').last();

async function openCirclesTab(page: Page): Promise<Locator> {
  await bottomTab(page, '圈子').click();
  const tab = page.getByTestId('main-circles');
  await tab.getByRole('region', { name: '最受欢迎' }).waitFor();
  return tab;
}

describe('the circles tab', () => {
  it('shows the rankings to a visitor without "我的圈子", and pages one kind over three pages', async () => {
    const page = await openApp();
    const tab = await openCirclesTab(page);
    // The count below does not wait, so another ranking must be on the screen first; on an
    // unloaded tab the absence of "我的圈子" would prove nothing.
    await tab.getByRole('region', { name: '上周新晋' }).waitFor();
    expect(await tab.getByRole('region', { name: '我的圈子' }).count()).toBe(0);
    const ranked = tab.getByRole('region', { name: '最受欢迎' }).getByTestId('item-circle-rank');
    expect(await ranked.count()).toBeGreaterThanOrEqual(3);
    expect(await ranked.nth(2).getByRole('img', { name: '第3名' }).getAttribute('src')).toContain('rank_03');

    await tab.getByRole('tablist', { name: '圈子分类' }).getByRole('tab', { name: '股票' }).click();
    // Choosing a kind sends the first page's request by itself, before any scrolling.
    await poll(async () => (await formsTo('/fans/page.ap')).length).toBe(1);
    // Two more pages of ten: the third brings the last six.
    await scrollPast(tab.getByTestId('paged-list'), '[data-testid="item-circle"]', 20);
    const forms = await formsTo('/fans/page.ap');
    // The whole list is compared, so a page asked for twice or a fourth page would fail here. The
    // rows add up as 10 + 10 + 6 = 26.
    expect(forms.map((form) => [form.type, form.pageNum, form.pageSize])).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
      ['1', '3', '10'],
    ]);
    await tab.getByText('没有更多').waitFor();
    await poll(() => tab.getByTestId('item-circle').count()).toBe(26);
  });
});

describe('a circle opened from the circles tab', () => {
  it('pages its posts by time, joins ("退出圈子" appears) and leaves again', async () => {
    const page = await openApp({ login: true });
    const tab = await openCirclesTab(page);
    await tab.getByRole('region', { name: '我的圈子' }).getByTestId('join-circle-tile').first().waitFor();
    await tab.getByTestId('item-circle').filter({ hasText: '周衡价值圈' }).click();
    const detail = detailPage(page);
    await poll(() => detail.getByTestId('post-row').count()).toBe(20);
    await scrollPast(detail.getByTestId('circle-detail-page'), '[data-testid="post-row"]', 20);
    // The first page is asked for without a time, and the next one with a time whose seconds are
    // 00. A full second page then brings the rows from 20 to 40.
    const [first, second] = await formsTo('/fans/manager/fans/circles/detailDynamics.ap');
    expect(first.time).toBeUndefined();
    expect(second).toMatchObject({
      circleId: '445',
      time: expect.stringMatching(/^2026-11-\d\d \d\d:\d\d:00$/),
    });
    await poll(() => detail.getByTestId('post-row').count()).toBe(40);

    expect(await detail.getByRole('button', { name: '更多' }).count()).toBe(0);
    await detail.getByRole('button', { name: /^加入圈子/ }).click();
    // Joining is finished once the button is gone; only then is "更多" looked for, which a visitor
    // to the circle does not have.
    await detail.getByRole('button', { name: /^加入圈子/ }).waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '更多' }).click();
    // The choice is looked up on the whole page, not within the detail page, since the menu need
    // not be built inside it.
    await page.getByRole('button', { name: '退出圈子' }).click();
    await detail.getByRole('button', { name: /^加入圈子/ }).waitFor();
    expect(await detail.getByRole('button', { name: '更多' }).count()).toBe(0);
    // Exactly one request to leave, for the circle that was joined.
    expect((await formsTo('/fans/manager/fans/circles/out.ap')).map((form) => form.circleId)).toEqual([
      '445',
    ]);
  });
});

describe('the "聊天" tab', () => {
  it("lists a member's conversations with the unread dot, from the joined circle's tile", async () => {
    const page = await openApp({ login: true });
    const tab = await openCirclesTab(page);
    const tile = tab.getByTestId('join-circle-tile').filter({ hasText: '启航股友圈' });
    await tile.getByLabel('有新消息').waitFor();
    await tile.click();
    const detail = detailPage(page);
    const rows = detail.getByTestId('item-circle-chat');
    // Two seeded conversations, and the second manager of the circle, not talked to yet.
    await poll(() => rows.count()).toBe(3);
    expect(await rows.last().textContent()).toContain('圈管小周');
    expect(await rows.first().getAttribute('data-unread')).toBe('true');
    expect(await rows.first().textContent()).toContain('[图片]');
    expect(await rows.first().textContent()).toContain('圈主');
    // Nobody tapped this tab: opening the circle from the tile is enough to land on the chats. The
    // visitor in the next test has no such tile and taps the tab himself.
    expect(await detail.getByRole('tab', { name: '聊天' }).getAttribute('aria-selected')).toBe('true');
    await rows.first().click();
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/circle/detail', '/circle/chat']);
  });

  it('shows a visitor the must-join text', async () => {
    const page = await openApp();
    const tab = await openCirclesTab(page);
    await tab.getByTestId('item-circle').filter({ hasText: '启航股友圈' }).click();
    const detail = detailPage(page);
    await detail.getByRole('tab', { name: '聊天' }).click();
    await detail.getByText('加入圈子，才能与管理员聊天呦~').waitFor();
    expect(await detail.getByRole('button', { name: /^加入圈子/ }).count()).toBe(1);
  });
});

describe('the posts square', () => {
  it('shows "最新" and "最热", each paging on by itself', async () => {
    const page = await openApp();
    await bottomTab(page, '动态').click();
    const square = page.getByTestId('main-trends');
    const list = (name: string) => square.getByRole('tabpanel', { name });
    // Both lists use one path and differ in `showType`, "1" for "最新" and "2" for "最热". The filter
    // also requires `enterType` "2", so requests to the same path with another value stay out.
    const squareForms = async (showType: string) =>
      (await formsTo('/fans/manager/circles/dynamic/page.ap')).filter(
        (form) => form.showType === showType && form.enterType === '2',
      );
    await poll(() => list('最新').getByTestId('post-row').count()).toBe(20);
    await scrollPast(list('最新').getByTestId('paged-list'), '[data-testid="post-row"]', 20);
    await square.getByRole('tab', { name: '最热' }).click();
    await poll(() => list('最热').getByTestId('post-row').count()).toBe(20);
    await scrollPast(list('最热').getByTestId('paged-list'), '[data-testid="post-row"]', 20);
    // Only the first two of each kind are compared, as the scrolling may already have asked for a
    // further page. Both lists start from page 1, which shows that they do not share a counter.
    expect((await squareForms('1')).map((form) => form.pageNum).slice(0, 2)).toEqual(['1', '2']);
    expect((await squareForms('2')).slice(0, 2).map((form) => [form.pageNum, form.pageSize])).toEqual([
      ['1', '20'],
      ['2', '20'],
    ]);
  });
});
