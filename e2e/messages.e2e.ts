import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, longPress, mainOpened } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * Reads again until the matcher passes or 8 s are over. The result must be awaited, or the test
 * goes on without the check.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 8000 });
const history = (page: Page) => hook<string[]>(page, 'history()');
const top = async (page: Page) => (await history(page)).at(-1);
const requestsTo = (prefix: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=${prefix}`);

// The switch is held by the server, not by a page, so one call covers the phones opened below, and
// `afterAll` has to put it back.
beforeAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } }));
afterAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } }));

async function openPhone(account?: { qzId: string; password: string }): Promise<Page> {
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  await loginDemoPastDialogs(page, account);
  return page;
}

/** From the home header's message badge to the message centre. */
async function openMessageCentre(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '消息', exact: true }).click();
  const centre = page.getByTestId('user-message-page');
  // `last()` resolves as soon as one row is visible, so this proves the list is drawn, not how
  // long it is.
  await centre.getByTestId('user-message-row').last().waitFor();
  return centre;
}

/**
 * A locator looks its row up anew on each use, so one taken before a thread was opened still reads
 * the current row after `back`.
 */
const thread = (centre: Locator, type: string) =>
  centre.locator(`[data-testid="user-message-row"][data-type="${type}"]`);

/**
 * Waits for the left page to be gone, so the next lookup can't hit it while it closes. The route
 * must be that of the page being closed: one that isn't in the document counts as detached at
 * once.
 */
async function back(page: Page, route: string): Promise<void> {
  await hook(page, 'back()');
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

/** Scrolls the page's list to its end until it holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number): Promise<void> {
  // At most 20 rounds with 300 ms pauses. With 20 rows and a `count` of 26, one load of 6 ends the
  // loop.
  for (let i = 0; i < 20 && (await rows.count()) < count; i++) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  // An exact match, so a list that loads too many rows fails just like one that stops short.
  expect(await rows.count()).toBe(count);
}

describe('the message centre', () => {
  it('sends a visitor from the home badge to the login page first', async () => {
    const page = await phone.open({ consented: true });
    await mainOpened(page);
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await poll(() => top(page)).toMatch(/login/i);
    expect(await requestsTo('/gw/itlb/itlb/users/my_message')).toEqual([]);
  });

  it('lists the threads without the hidden kind, circle news last, and opens each by its kind', async () => {
    const page = await openPhone();
    const centre = await openMessageCentre(page);
    const rows = centre.getByTestId('user-message-row');
    // Reads the kinds in document order and compares the whole list, so an extra thread fails the
    // test as much as a wrong order.
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-type')))).toEqual([
      '2',
      '5',
      '4',
      '6',
    ]);

    // A kind without a page opens nothing; its dot goes at once, on the phone alone.
    const activity = thread(centre, '4');
    expect(await activity.getAttribute('data-unread')).toBe('true');
    await activity.click();
    await poll(() => activity.getAttribute('data-unread')).toBe('false');
    expect(await top(page)).toBe('/user/message');

    // The notifications, 20 a page.
    await thread(centre, '5').click();
    const notices = page.getByTestId('notification-center-page').getByTestId('notification-row');
    await notices.first().waitFor();
    // Checked before scrolling: the second page must not come until the list is scrolled. The 6
    // others then make 26.
    await poll(() => notices.count()).toBe(20);
    await scrollUntil(page, notices, 26);
    await back(page, '/user/message/notification');
    await poll(() => thread(centre, '5').getAttribute('data-unread')).toBe('false');

    // The demo user's circle news: his featured comment and the lecturer's reply to it.
    await thread(centre, '6').click();
    const news = page.getByTestId('circle-message-page').getByTestId('circle-news-row');
    await news.first().waitFor();
    expect(await news.count()).toBe(2);
    await news.first().getByRole('button', { name: '去查看' }).click();
    await poll(() => top(page)).toBe('/circle/dynamic/detail');
    // The detail page lies on top of the circle news, so the two are closed in that order.
    await back(page, '/circle/dynamic/detail');
    await back(page, '/circle/message');

    // The service chat: a line sent, the operator's answer shown on the next opening, then copied.
    await thread(centre, '2').click();
    const chat = page.getByTestId('customer-service-page');
    await chat.getByRole('textbox', { name: '聊天内容' }).fill('你好,请问怎么开发票?');
    await chat.getByRole('button', { name: '发送' }).click();
    const lines = chat.getByTestId('chat-row');
    // The newest line is the first row, which is why both the sent line and, later, the reply are
    // looked for in `first()`.
    await poll(() => lines.first().textContent()).toContain('你好,请问怎么开发票?');
    expect(await lines.first().getAttribute('data-side')).toBe('me');
    // Bubbles, their padding included, take at most 60 % of the screen's width.
    const widest = await chat
      .locator('.chat-bubble')
      .evaluateAll((bubbles) => Math.max(...bubbles.map((bubble) => bubble.getBoundingClientRect().width)));
    // 60 % of 375 is 225; the half pixel leaves room for fractional widths.
    expect(widest).toBeLessThanOrEqual(375 * 0.6 + 0.5);
    expect(await chat.getByRole('textbox', { name: '聊天内容' }).inputValue()).toBe('');
    // Loading the chat and sending a line share this path, so the log holds the load with `per:
    // 10` first and the message second. A repeated send would show as a third entry.
    const sent = await requestsTo('/gw/itlb/service_messages');
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ per: 10 }),
      expect.objectContaining({ content: '你好,请问怎么开发票?' }),
    ]);
    await standIn(phone.baseUrl, 'service-reply', {
      method: 'POST',
      body: { content: '发票可在订单页申请' },
    });
    // An absence can't be polled for, so the chat gets 300 ms in which the reply could appear
    // before the count is taken.
    await page.waitForTimeout(300);
    expect(await chat.getByText('发票可在订单页申请').count()).toBe(0);
    await back(page, '/service/chat');

    await thread(centre, '2').click();
    const reply = page.getByTestId('customer-service-page').getByTestId('chat-row').first();
    await poll(() => reply.textContent()).toContain('发票可在订单页申请');
    expect(await reply.getAttribute('data-side')).toBe('other');
    await longPress(page, reply.getByTestId('chat-text'));
    // The notice is awaited before the clipboard is read, since copying takes effect after the
    // press returns.
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('发票可在订单页申请');
  });
});

describe('circle news of a post owner', () => {
  it('pages the news, features a fan comment, and the post then lists it among its featured comments', async () => {
    const page = await openPhone({ qzId: 'manager', password: 'manager123' });
    const centre = await openMessageCentre(page);
    const circleRow = thread(centre, '6');
    expect(await circleRow.getAttribute('data-unread')).toBe('true');
    await circleRow.click();
    const news = page.getByTestId('circle-message-page').getByTestId('circle-news-row');
    await news.first().waitFor();
    await poll(() => news.count()).toBe(20);
    await scrollUntil(page, news, 26);

    // Found by comment id, so the test doesn't depend on the row's place among the 26.
    const fan = page.locator('[data-testid="circle-news-row"][data-comment-id="51001"]');
    await fan.scrollIntoViewIfNeeded();
    await fan.getByRole('button', { name: '移入精选' }).click();
    await fan.getByRole('button', { name: '取消精选' }).waitFor();
    expect(await fan.getByRole('button', { name: '回复' }).count()).toBe(1);
    const toggles = await requestsTo('/gw/ap/fans/manager/circles/dynamic/comment/commentState.ap');
    expect(toggles.map((request) => request.body)).toEqual([
      expect.objectContaining({ state: '2', commentId: '51001' }),
    ]);

    // The post's own comment list is loaded as a second witness: the changed button alone would
    // not show that the comment was really featured.
    await fan.getByText('粉丝评论').click();
    await poll(() => top(page)).toBe('/circle/dynamic/detail');
    await page.getByRole('button', { name: '评论列表' }).click();
    await page.getByTestId('circle-comment-page').locator('[data-comment-id="51001"]').waitFor();
  });
});
