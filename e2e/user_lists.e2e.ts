/*
 * Goes through the lists behind the 我的 tab and checks their rows, first against seeded data and
 * then after a change: a room collected and dropped, a lecturer followed, an album bought with
 * coins. Each test calls start for a logged-in page of its own. Pages stack up in the app's route
 * history, and the tests wait for that history to reach the expected routes before they go on,
 * since a page may still be closing. Changes to the pay state live on the server and are undone
 * after the last test.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, mainOpened } from './flow_support';
import { standIn } from './standin';

const phone = phoneForTests();
/**
 * Vitest's own poll gives up after one second by default, which is short for steps that wait on a
 * page change and a request.
 */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 8_000 });
const room = 204501;

afterAll(async () => {
  await standIn(phone.baseUrl, 'pay', { method: 'DELETE' });
});

/**
 * The main page has to be open before the login starts; consent is given up front so that its
 * dialog does not stand in the way.
 */
async function start(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  await loginDemoPastDialogs(page);
  return page;
}

/**
 * Returns a locator, which is looked up again at each use, so it stays good while other pages open
 * and close above the main page.
 */
async function mineTab(page: Page) {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  return page.getByTestId('main-mine');
}

/** Back to the main page, and waits until the page on top has gone. */
async function backToMain(page: Page): Promise<void> {
  // Goes back one step, so it fits when a single page lies above the main page; with two, the
  // history would never become just /main.
  await hook(page, 'back()');
  await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
}

describe("the mine tab's lists", () => {
  it('opens every list with its rows', async () => {
    const page = await start();
    const mine = await mineTab(page);

    await mine.getByRole('button', { name: '我的订单' }).click();
    const orders = page.getByTestId('user-order-page');
    await orders.getByTestId('item-order').first().waitFor();
    expect(await orders.getByTestId('item-order').first().textContent()).toContain('实付款:');
    await orders.getByRole('tab', { name: '音频' }).click();
    // Looks inside the panel named 音频, because a row of the tab shown before would satisfy a
    // search of the whole page.
    await orders.getByRole('tabpanel', { name: '音频' }).getByTestId('item-order').first().waitFor();
    await backToMain(page);

    // The first digit must be 1 to 9, so 订阅 3 matches and 订阅 0 does not. The click thus also waits
    // for a count above zero to arrive.
    await mine.getByRole('button', { name: /^订阅 [1-9]/ }).click();
    await page.getByTestId('user-subscribe-page').locator('.item-album').first().waitFor();
    await backToMain(page);

    await mine.getByRole('button', { name: /^关注 [1-9]/ }).click();
    await page.getByTestId('user-attention-page').getByText('陈启航').waitFor();
    await backToMain(page);

    await mine.getByRole('button', { name: '我的福利' }).click();
    const welfare = page.getByTestId('user-welfare-page');
    await welfare.getByTestId('coupon-ticket').first().waitFor();
    await welfare.getByRole('button', { name: '获取更多' }).waitFor();
    await welfare.getByRole('tab', { name: '已过期' }).click();
    // The seeded spent coupon ran out unused.
    await welfare.getByRole('img', { name: '已过期' }).first().waitFor();
    // The chip turns once the pager has come to rest on its page.
    await poll(() => welfare.getByRole('tab', { name: '已过期' }).getAttribute('aria-selected')).toBe('true');
    await welfare.getByRole('tab', { name: '礼包' }).click();
    await welfare.getByTestId('item-gift').first().waitFor();
    await welfare.getByRole('tab', { name: '优惠券' }).click();
    // 已过期 was chosen earlier, so the usable coupons are picked again before looking for 去使用.
    await welfare.getByRole('tab', { name: '可使用' }).click();
    await welfare.getByRole('button', { name: '去使用' }).first().click();
    // The coupon opens /h5 on top of the welfare page, which stays in the history below it.
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/user/welfare', '/h5']);
  });

  it('lists a collected room, drops it when uncollected, and leads from no rooms to the live classroom', async () => {
    const page = await start();
    const mine = await mineTab(page);
    await mine.getByRole('button', { name: '我的收藏' }).click();
    const collect = page.getByTestId('collect-page');
    await collect.getByText('暂无收藏直播间').waitFor();
    await collect.getByText('为您推荐-最受欢迎的圈子').waitFor();

    // The room's risk notice comes once, whenever the room has loaded: it is closed as it shows.
    const notice = page.getByRole('button', { name: '已知悉' });
    // Playwright runs this handler when the button is in view as it is about to act, so the steps
    // below need not know when the notice comes.
    await page.addLocatorHandler(notice, () => notice.click());
    // Opens the room above the collection page, presses the button, waits for the message and goes
    // back. The label is the button's text before the press: 收藏 to collect, 已收藏 to drop the room
    // again.
    const toggleCollect = async (label: string, done: string) => {
      await hook(page, `toLiveRoom(${room})`);
      // The room closed before may still be sliding away.
      const livePage = page.getByTestId('live-room-page').last();
      await livePage.waitFor();
      // exact keeps 收藏 from matching 已收藏, so the press also proves which state the room was in.
      await livePage.getByRole('button', { name: label, exact: true }).click();
      await page.getByText(done).waitFor();
      await hook(page, 'back()');
      await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/collect']);
    };
    await toggleCollect('收藏', '收藏成功');
    await collect.getByTestId('item-live').waitFor();
    await collect.getByText('与您收藏的直播间相关圈子').waitFor();
    await toggleCollect('已收藏', '取消收藏成功');
    await collect.getByText('暂无收藏直播间').waitFor();
    expect(await collect.getByTestId('item-live').count()).toBe(0);

    await collect.getByRole('button', { name: '去查看' }).click();
    // The button closes the collection page instead of opening another above it, and the main page
    // then has its 直播 tab chosen.
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
    await poll(() =>
      page
        .getByRole('tablist', { name: '课堂分类' })
        .getByRole('tab', { name: '直播' })
        .getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('lists a lecturer followed from the lecturer list', async () => {
    const page = await start();
    const mine = await mineTab(page);
    // Any count will do here, zero included; the rows are checked right after.
    await mine.getByRole('button', { name: /^关注 \d/ }).click();
    const attention = page.getByTestId('user-attention-page');
    await attention.getByText('陈启航').waitFor();
    // Counted after a seeded row has shown, so the list has loaded and the missing name is not
    // just a slow answer.
    expect(await attention.getByText('林晓雯').count()).toBe(0);
    await hook(page, "toNamed('/lecture/more')");
    const lin = page.getByTestId('more-lecture-page').locator('.item-lecture').filter({ hasText: '林晓雯' });
    await lin.locator('.item-lecture-follow').getByText('关注', { exact: true }).click();
    await page.getByText('关注成功').waitFor();
    // The attention page stayed open below the lecturer list, so the new row has to appear on a
    // page that had already loaded its rows.
    await hook(page, 'back()');
    await attention.getByText('林晓雯').waitFor();
  });

  it('lists an album bought with coins under the orders and the subscriptions', async () => {
    // Set before the login, so the account starts with coins enough: 5000 against a price of 2900.
    await standIn(phone.baseUrl, 'pay', { method: 'POST', body: { coins: 5000, forgetOrders: true } });
    const page = await start();
    await hook(page, `toNamed('/video/album', { albumId: 7304 })`);
    await page.getByTestId('video-album-page').getByRole('button', { name: '立即订阅' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '下一步' }).click();
    await page.getByTestId('album-pay-page').getByText('立即支付').click();
    await page.getByText('支付成功').waitFor();
    // The payment page leaves the history by itself, with the album page on top again. The back()
    // further down then closes just the order page.
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/video/album']);

    await hook(page, "toNamed('/user/order')");
    const order = page
      .getByTestId('user-order-page')
      .getByTestId('item-order')
      .filter({ hasText: '量价关系实战' });
    await order.waitFor();
    expect(await order.textContent()).toContain('实付款: 2900元宝');
    await hook(page, 'back()');
    await hook(page, "toNamed('/user/subscribe')");
    await page.getByTestId('user-subscribe-page').getByText('量价关系实战').first().waitFor();
  });
});
