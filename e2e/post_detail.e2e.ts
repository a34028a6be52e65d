/*
 * Checks a circle post's detail page together with what surrounds it: the feed row it opens from,
 * the comment and join steps, likes, deletion, layout and the display of markup in user text.
 * Users log in over the server's API, and the record goes into the app through its test hook, so
 * no login form is involved. Posts come from the server's existing ones or from `newPost`. Tests
 * compare the page, the route history and the server's request log, which is cleared before each
 * test; joins and deletions are not undone here, so later tests choose users and posts with that
 * in mind.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { xssCorpus } from '../src/test/xss_corpus';

import { phoneForTests } from './browser';
import { closeLoginGreetings, hook, startupChecked } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 5000 });

const detailRoute = '/circle/dynamic/detail';
const commentPath = '/fans/manager/circles/dynamic/shareCommentLike.ap';
const commentLikePath = '/fans/manager/circles/dynamic/comment/commentBackLike.ap';
/**
 * Puts `/gw/ap` in front, so the path constants leave that part out. The server matches by prefix,
 * and a longer path that starts the same would be listed too.
 */
const requestsTo = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`);
const history = (page: Page) => hook<string[]>(page, 'history()');
/**
 * The cast treats the fields as strings, so the tests compare `type` with '2', not with the number
 * 2.
 */
const bodyOf = (request: LoggedRequest) => request.body as Record<string, string>;

/**
 * Returns the `obj` part of the login reply. As a plain object it can be changed before it reaches
 * the app, which is how a test gets a user without a bound phone.
 */
async function loginRecord(qzId: string, password: string): Promise<Record<string, unknown>> {
  const reply = await fetch(new URL('/gw/ap/user/login.user', phone.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ channel: '928', loginType: '0', qzId, password }),
  });
  return ((await reply.json()) as { obj: Record<string, unknown> }).obj;
}

/** The app on the main page, with the given user (none: a visitor). */
async function openAs(record?: Record<string, unknown>): Promise<Page> {
  const page = await phone.open({ consented: true });
  await page.locator('[data-route="/main"]').waitFor({ timeout: 10_000 });
  if (!record) return page;
  // The order matters: the login comes after the startup check, and the greetings it brings are
  // closed before the page is handed over, so they can't cover what a test taps.
  await startupChecked(page);
  await page.evaluate((json) => window.tovrinTest.login(json), record);
  await closeLoginGreetings(page);
  return page;
}

/**
 * Goes to the route directly, without the feed, so it also reaches posts that have no row there.
 * `evaluate` takes a single argument, hence the array. The risk text marks the page as drawn.
 */
async function openPost(page: Page, dynamicId: number): Promise<void> {
  await page.evaluate(
    ([route, id]) => window.tovrinTest.toNamed(route as string, id),
    [detailRoute, dynamicId],
  );
  await page.getByTestId('dynamic-detail-page').getByText('圈子动态仅供学习交流').waitFor();
}

/** The post's row in the recommend feed, which its one load-more at the end brings. */
async function feedPost(page: Page, dynamicId: number) {
  const feed = page.getByTestId('home-recommend');
  await feed.getByText('大咖直播').waitFor({ timeout: 8000 });
  const row = feed.locator(`[data-post-id="${dynamicId}"]`);
  // Up to 10 rounds of 200 ms. If the post doesn't turn up, the returned `row` matches nothing,
  // and the caller's first action on it times out.
  for (let i = 0; i < 10 && (await row.count()) === 0; i++) {
    await feed.locator('.adm-pull-to-refresh-content').evaluate((content) => {
      let box: Element | null = content;
      // The content element need not be the one that scrolls, so this climbs to the nearest
      // ancestor whose content is taller than its box. If there is none, `box` ends as null and
      // nothing is scrolled.
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      box?.scrollTo({ top: box.scrollHeight });
    });
    await page.waitForTimeout(200);
  }
  return { feed, row };
}

const newPost = (fields: Record<string, unknown>) =>
  standIn<{ dynamicId: number }>(phone.baseUrl, 'posts', { method: 'POST', body: fields });

const pill = (page: Page) => page.getByRole('button', { name: '我也评论一下' });

beforeAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } }));
afterAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } }));
// Lets a test compare the log with an exact list, an empty one included. Requests made while a
// test opens its page and logs in count as well.
beforeEach(() => standIn(phone.baseUrl, 'requests/clear', { method: 'POST' }));

describe('a post from the feed', () => {
  it('opens from its row with its body, and sends a visitor who would comment to log in', async () => {
    const page = await openAs();
    const { row } = await feedPost(page, 90014);
    await row.getByTestId('post-text').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('今晚八点直播。').waitFor();
    expect(await detail.getByText('陈启航').count()).toBeGreaterThan(0);
    expect((await history(page)).at(-1)).toBe(detailRoute);

    await pill(page).click();
    await poll(async () => (await history(page)).at(-1)).toMatch(/login/i);
    // Read after the login page is on top, when a comment sent by the tap would already have had
    // its chance.
    expect(await requestsTo(commentPath)).toEqual([]);
  });

  it('shows a like given on its page in its row on the way back', async () => {
    const page = await openAs(await loginRecord('demo', 'demo123'));
    const { row } = await feedPost(page, 90013);
    const count = Number(await row.getByTestId('post-like-count').textContent());
    await row.getByTestId('post-text').click();
    const detail = page.getByTestId('dynamic-detail-page');
    // Names match by substring unless `exact` is set, and 点赞 is also part of 取消点赞.
    await detail.getByRole('button', { name: '点赞', exact: true }).click();
    await page.getByText('点赞成功').waitFor();

    await hook(page, 'back()');
    // The poll waits until the row has taken over the like; the count below is then read once and
    // must be one above the number noted before opening the post.
    await poll(() => row.getByRole('button', { name: '取消点赞' }).getAttribute('aria-pressed')).toBe('true');
    expect(Number(await row.getByTestId('post-like-count').textContent())).toBe(count + 1);
  });
});

describe('the comment road', () => {
  it('sends a user without a bound phone to bind one, before any join check', async () => {
    const record = await loginRecord('demo', 'demo123');
    // The spread comes first, so `bindPhone` overrides the record's own value and the rest stays
    // the demo user's.
    const page = await openAs({ ...record, bindPhone: '0' });
    await openPost(page, 90011);
    await pill(page).click();
    await poll(async () => (await history(page)).at(-1)).toBe('/user/bindPhone');
    // The empty log proves the order of the checks: the membership question is not even asked
    // while the phone is unbound.
    expect(await requestsTo('/fans/manager/fans/circles/people/firstPageUserInCircles.ap')).toEqual([]);
  });

  it('asks a non-member to join first, then opens the sheet', async () => {
    // Needs a circle the demo user has not joined. The join stays on the server afterwards, so
    // this test can't share the circle with one that expects the demo user to be outside it.
    const { dynamicId } = await newPost({ circlesId: 403, shareTitle: '稳健理财屋' });
    const page = await openAs(await loginRecord('demo', 'demo123'));
    await openPost(page, dynamicId);
    await pill(page).click();
    const dialog = page.getByRole('alertdialog', { name: '请先加入【稳健理财屋】' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '加入圈子' }).click();
    // The sheet follows the join by itself, without a second tap on the pill.
    await page.getByTestId('comment-sheet').waitFor();
    expect((await requestsTo('/event/fans/manager/fans/circles/join.ap')).length).toBe(1);
  });

  it("sends a member's comment once per double tap, then tells it waits for selection", async () => {
    const page = await openAs(await loginRecord('demo', 'demo123'));
    await openPost(page, 90011);
    await pill(page).click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.getByRole('textbox').fill('明天看回踩');
    // Two quick clicks on the same button; the log below must still hold a single comment.
    await sheet.getByRole('button', { name: '发送' }).dblclick();
    await page.getByRole('alertdialog', { name: '已评论，移入精选后将显示在评论区' }).waitFor();
    const sent = await requestsTo(commentPath);
    expect(sent.map(bodyOf).map((body) => [body.type, body.comment])).toEqual([['2', '明天看回踩']]);
    expect(await sheet.count()).toBe(0);
  });
});

describe('the featured comments', () => {
  it('likes and unlikes a comment', async () => {
    const page = await openAs(await loginRecord('demo', 'demo123'));
    await openPost(page, 90011);
    await page.getByRole('button', { name: '评论列表' }).click();
    const row = page.getByTestId('circle-comment-page').locator('[data-comment-id="50021"]');
    await row.waitFor();
    const count = row.getByTestId('comment-like-count').first();
    expect(await count.textContent()).toBe('5');
    await row.getByRole('button', { name: '取消点赞评论' }).click();
    // Waiting for 4 keeps the next tap apart from this one: 点赞评论 is also part of the name 取消点赞评论,
    // so a tap made too early could hit the old button.
    await poll(() => count.textContent()).toBe('4');
    await row.getByRole('button', { name: '点赞评论' }).click();
    await poll(() => count.textContent()).toBe('5');
    // The comment starts out liked, so the unlike, type '5', comes first and the like, type '2',
    // second. The count goes 5, 4, 5 and ends where it began.
    expect((await requestsTo(commentLikePath)).map((request) => bodyOf(request).type)).toEqual(['5', '2']);
  });
});

describe("the author's delete", () => {
  it('closes the page, and the feed no longer shows the post', async () => {
    const page = await openAs(await loginRecord('lecturer', 'lecturer123'));
    const { feed, row } = await feedPost(page, 90012);
    await row.getByTestId('post-text').click();
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确定删除该动态吗?' });
    await dialog.getByRole('button', { name: '确定' }).click();
    // The whole history is compared, so neither the dialog nor the post page may be left on it.
    await poll(() => history(page)).toEqual(['/main']);
    await poll(() => row.count()).toBe(0);
    // Another post must still be there; otherwise an empty feed would pass the check above.
    expect(await feed.locator('[data-post-id="90014"]').count()).toBe(1);
  });
});

describe('a long post', () => {
  it('scrolls its body only: the author and the risk line stay, the risk line just above the bar', async () => {
    const paragraphs = Array.from({ length: 40 }, (_, index) => `<p>第${index + 1}段：量价配合。</p>`);
    const { dynamicId } = await newPost({ circlesId: 401, dynamicContent: paragraphs.join('') });
    const page = await openAs();
    await openPost(page, dynamicId);
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('第40段').waitFor({ state: 'attached' });
    const risk = detail.locator('.dynamic-detail-risk');
    const riskBefore = await risk.boundingBox();
    const bar = await detail.locator('.dynamic-detail-bar').boundingBox();
    // The gap runs from the risk line's lower edge to the bar's top: a line at 600, 30 high, and a
    // bar at 640 give 10. A missing box yields null, which fails the matcher.
    expect(riskBefore && bar && bar.y - (riskBefore.y + riskBefore.height)).toBeLessThan(20);
    const author = detail.locator('.dynamic-detail-author');
    const authorBefore = await author.boundingBox();
    await detail
      .locator('.dynamic-detail-scroll')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    await detail.getByText('第40段').waitFor();
    expect(await author.boundingBox()).toEqual(authorBefore);
    expect(await risk.boundingBox()).toEqual(riskBefore);
  });
});

describe("the author's delete answered late", () => {
  it('closes the post page under the risk notice the author opened meanwhile, not the notice', async () => {
    const page = await openAs(await loginRecord('lecturer', 'lecturer123'));
    await openPost(page, 90014);
    const detail = page.getByTestId('dynamic-detail-page');
    let answerDelete: (() => void) | undefined;
    // Holds the delete request until `answerDelete` is called. That variable is set when the
    // request arrives, so it also tells the test that the delete is on its way.
    await page.route('**/delDynamic*', async (route) => {
      await new Promise<void>((resolve) => (answerDelete = resolve));
      await route.continue();
    });
    await detail.getByRole('button', { name: '删除' }).click();
    await page
      .getByRole('alertdialog', { name: '确定删除该动态吗?' })
      .getByRole('button', { name: '确定' })
      .click();
    await poll(async () => answerDelete !== undefined).toBe(true);
    await detail.getByText('《风险提示》').click();
    await poll(() => history(page)).toEqual(['/main', detailRoute, '/h5']);

    answerDelete?.();
    // The middle entry goes and the notice stays. Simply closing the top page would have left the
    // main page and the post instead.
    await poll(() => history(page)).toEqual(['/main', '/h5']);
  });
});

describe('a post body of script', () => {
  it('shows its text and runs nothing, also from the author and circle names', async () => {
    const payloads = xssCorpus.map(([, payload]) => payload);
    // Numbers 900 and 901 mark the author and circle names, so an entry in `xssHits` tells which
    // of them ran.
    const { dynamicId } = await newPost({
      circlesId: 403,
      dynamicContent: `<p>正文开头</p>${payloads.join('')}`,
      publicUserName: '<img src=x onerror=xss(900)>作者',
      shareTitle: '<script>xss(901)</script>圈',
    });
    // Not in circle 403, which the demo user joins above: the join dialog shows the circle's name.
    const page = await openAs(await loginRecord('manager', 'manager123'));
    const appUrl = page.url();
    const dialogs: string[] = [];
    const foreign: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it, and an open one blocks the page,
    // so it is recorded and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    page.on('request', (request) => {
      if (!request.url().startsWith(new URL(appUrl).origin) && !request.url().startsWith('data:'))
        foreign.push(request.url());
    });
    // Set after the app has loaded, since a page load would wipe it, and before the post is
    // opened, so that the first render is covered.
    await page.evaluate(() => {
      const canary = window as unknown as { xss: (n: number) => void; xssHits: number[] };
      canary.xssHits = [];
      canary.xss = (n) => canary.xssHits.push(n);
    });
    await openPost(page, dynamicId);
    const detail = page.getByTestId('dynamic-detail-page');
    await detail.getByText('正文开头').waitFor();
    await detail.getByText('<img src=x onerror=xss(900)>作者').waitFor();
    const body = detail.locator('.dynamic-detail-body');
    for (const element of await body.locator('*').all()) {
      // Hovering and clicking are there to set off handlers. An element that is hidden or already
      // gone may fail within its second without ending the test.
      await element.hover({ force: true, timeout: 1000 }).catch(() => undefined);
      await element.click({ force: true, timeout: 1000 }).catch(() => undefined);
      // A click may lead to another page of the app; going back keeps the remaining elements
      // within reach.
      if ((await history(page)).at(-1) !== detailRoute) await hook(page, 'back()');
    }
    await pill(page).click();
    await page.getByRole('alertdialog', { name: '请先加入【<script>xss(901)</script>圈】' }).waitFor();
    // Gives late handlers half a second before the records are read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { xssHits: number[] }).xssHits)).toEqual([]);
    expect({ dialogs, foreign }).toEqual({ dialogs: [], foreign: [] });
    expect(page.url()).toBe(appUrl);
  });
});
