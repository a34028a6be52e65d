import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { hook, loginDemoPastDialogs, mainOpened } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/**
 * Retries the read until the assertion holds or eight seconds pass; the result must be awaited, or
 * the check is lost.
 */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 8_000 });

/** "量价关系实战": a paid video album of 2900 fen with one video (77040, "model" 2). */
const album = 7304;
/**
 * In fen, and the same number in coins: 2900 shows as 29 yuan on the sheet and the pay page, and
 * as 2900 元宝 where coins are spent.
 */
const price = 2900;
const demoCoins = 5000;

const pay = (body: Record<string, unknown>) => standIn(phone.baseUrl, 'pay', { method: 'POST', body });

/** Opens the album, its price sheet and, by "下一步", its pay page. */
async function openPayPage(page: Page): Promise<void> {
  await hook(page, `toNamed('/video/album', { albumId: ${album} })`);
  await page.getByTestId('video-album-page').getByRole('button', { name: '立即订阅' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await sheet.getByTestId('price-plan').first().waitFor();
  await expect(sheet.getByTestId('price-plan').first().textContent()).resolves.toBe('专辑价格¥ 29');
  await sheet.getByRole('button', { name: '下一步' }).click();
  await page.getByTestId('album-pay-page').getByText('立即支付').waitFor();
  // Polled because the pay button's presence does not tell that the price has been filled in.
  await poll(() => page.getByTestId('pay-price-line').textContent()).toBe('需支付 29 元');
}

/**
 * Counts order calls since `start` cleared the log, refused ones included.
 */
const orderRequests = async () =>
  (await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/app/video/payalbum/pay.ap')).length;

/**
 * The balance is set and old orders are dropped before the page opens, so the app does not load an
 * album as already bought. The log is cleared last, which leaves the startup and login calls out
 * of the counts.
 */
async function start(coins: number): Promise<Page> {
  await pay({ coins, forgetOrders: true });
  const page = await phone.open({ consented: true });
  await mainOpened(page);
  await loginDemoPastDialogs(page);
  await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
  return page;
}

beforeEach(async () => {
  await standIn(phone.baseUrl, 'pay', { method: 'DELETE' });
});

afterEach(async () => {
  await standIn(phone.baseUrl, 'pay', { method: 'DELETE' });
  await pay({ coins: demoCoins, forgetOrders: true });
});

describe('buying a video album', () => {
  it('a video that needs the album asks to subscribe and leads to the price sheet', async () => {
    const page = await start(100);
    await hook(page, `toNamed('/video/album', { albumId: ${album} })`);
    await page.getByRole('tab', { name: '课程列表' }).click();
    await page.getByTestId('video-album-list').getByTestId('item-video').first().click();
    const ask = page.getByRole('alertdialog', { name: '温馨提示' });
    await ask.getByText('需订阅该专辑后，方可继续观看此专辑剩余所有课程').waitFor();
    expect(await ask.getByRole('button').allTextContents()).toEqual(['取消', '立即订阅']);
    await ask.getByRole('button', { name: '立即订阅' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByTestId('price-plan').first().waitFor();
    // Checked once the price sheet is up: the tap on the video must have led there without opening
    // the player.
    expect(await hook<string[]>(page, 'history()')).not.toContain('/video/play');
  });

  it('with too few coins says so and orders nothing', async () => {
    const page = await start(100);
    await openPayPage(page);
    await page.getByText('立即支付').click();
    // The number in the title is the price, 2900, and not the balance, which is 100.
    const dialog = page.getByRole('alertdialog', { name: `当前余额不足 ${price}元宝` });
    await dialog.waitFor();
    expect(await dialog.locator('.album-pay-red').textContent()).toBe(String(price));
    await dialog.getByRole('button', { name: '确定' }).click();
    // The app has to stop before calling the server; an order that the server refused would still
    // be counted.
    expect(await orderRequests()).toBe(0);
  });

  it('with enough coins orders once for a double tap, reloads the album as bought and plays its video', async () => {
    const page = await start(5000);
    await openPayPage(page);
    // The second tap lands while the first order may still be under way, and must not send
    // another.
    await page.getByText('立即支付').dblclick();
    await page.getByText('支付成功').waitFor();
    await page.getByTestId('video-album-page').waitFor();
    await poll(() => page.getByTestId('album-access-bar').count()).toBe(0);
    expect(await orderRequests()).toBe(1);

    await page.getByRole('tab', { name: '课程列表' }).click();
    await page.getByTestId('video-album-list').getByTestId('item-video').first().click();
    await poll(() => hook<string[]>(page, 'history()')).toContain('/video/play');
  });

  it('with enough coins, paid while the user went back: says so, and the album page shows it bought', async () => {
    const page = await start(5000);
    await openPayPage(page);
    // The order is held on its way until the user has left the page.
    let answerOrder: (() => void) | undefined;
    await page.route('**/payalbum/pay.ap*', async (route) => {
      // `answerOrder` is set when the order request reaches this handler; until it is called, the
      // request goes no further.
      await new Promise<void>((resolve) => (answerOrder = resolve));
      await route.continue();
    });
    await page.getByText('立即支付').click();
    // Going back sooner could leave the page before any order was sent, and the test would prove
    // nothing.
    await poll(() => answerOrder !== undefined).toBe(true);
    await page.getByTestId('album-pay-page').getByRole('button', { name: '返回' }).click();
    await poll(() => hook<string[]>(page, 'history()')).not.toContain('/video/album/pay/an');

    answerOrder?.();
    await page.getByText('支付成功').waitFor();
    await poll(() => page.getByTestId('album-access-bar').count()).toBe(0);
    // The late success must not close a page: the pay page is already gone, so one more step back
    // would take the album page away.
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main', '/video/album']);
  });

  it('through Alipay closes only when the order check says paid', async () => {
    const page = await start(5000);
    await hook(page, 'installFakeAlipay()');
    // The returned status alone must not count: with `alipaySettles` false the order stays unpaid,
    // so the page has to report failure and stay open.
    await pay({ orderPayType: 27, alipayStatus: '9000', alipaySettles: false });
    await openPayPage(page);
    await page.getByText('立即支付').click();
    await page.getByText('支付失败,请重试').waitFor();
    expect(await hook<string[]>(page, 'history()')).toContain('/video/album/pay/an');

    await pay({ alipaySettles: true });
    // With the old message gone, what shows next belongs to the second tap.
    await page.getByText('支付失败,请重试').waitFor({ state: 'detached' });
    await page.getByText('立即支付').click();
    await page.getByText('支付成功').waitFor();
    await poll(() => hook<string[]>(page, 'history()')).not.toContain('/video/album/pay/an');
    await poll(() => page.getByTestId('album-access-bar').count()).toBe(0);
  });

  it('without Alipay in the browser asks to install it', async () => {
    const page = await start(5000);
    // No fake Alipay is installed in this test, which is what leads to the prompt.
    await pay({ orderPayType: 27 });
    await openPayPage(page);
    await page.getByText('立即支付').click();
    await page.getByText('请您先安装支付宝后,再进行支付哦').waitFor();
  });

  it('through the web cashier opens "/h5" with its share button and checks the order on coming back', async () => {
    const page = await start(5000);
    await pay({ orderPayType: 124 });
    await openPayPage(page);
    await page.getByText('立即支付').click();
    await poll(() => hook<string[]>(page, 'history()')).toContain('/h5');
    // The cashier runs inside a frame, which page locators do not look into; the close button and
    // the question afterwards belong to the app outside it.
    const cashier = page.frameLocator('iframe');
    await cashier.getByRole('button', { name: '确认支付' }).waitFor();
    expect(await page.getByRole('button', { name: '分享' }).count()).toBe(1);
    await cashier.getByRole('button', { name: '确认支付' }).click();
    // This is the cashier's own message; the app's comes after the order check below.
    await cashier.getByText('支付成功').waitFor();

    // The frame has its own history now; the close button leaves the web page at once.
    await page.getByRole('button', { name: '关闭' }).click();
    const ask = page.getByRole('alertdialog', { name: '本次专辑购买完成？' });
    await ask.getByRole('button', { name: '已完成' }).click();
    await page.getByText('支付成功').waitFor();
    await poll(() => hook<string[]>(page, 'history()')).not.toContain('/video/album/pay/an');
    const checks = await standIn<LoggedRequest[]>(
      phone.baseUrl,
      'requests?prefix=/gw/ap/app/video/payalbum/checkOrder.ap',
    );
    // Coming back and answering the question must together cause a single check.
    expect(checks).toHaveLength(1);
  });
});

describe('the twins', () => {
  it('buys an audio album from its page, which loads it again as bought', async () => {
    const page = await start(5000);
    // "量化选股入门": 4900 fen, not bought by the demo user (who has 5201).
    await hook(page, "toNamed('/audio/album', 5204)");
    await page.getByTestId('album-pay-bar').getByRole('button').click();
    await page.getByTestId('album-pay-page').getByText('立即支付').waitFor();
    // 4900 fen is 49 yuan, and the 5000 coins set by `start` cover it.
    await poll(() => page.getByTestId('pay-price-line').textContent()).toBe('需支付 49 元');
    await page.getByText('立即支付').click();
    await page.getByText('支付成功').waitFor();
    await page.getByTestId('audio-album-page').waitFor();
    await poll(() => page.getByTestId('album-pay-bar').count()).toBe(0);
  });

  it('the play page under the album page bought takes the purchase in', async () => {
    const page = await start(5000);
    await hook(page, "toNamed('/audio/play', { audioId: 6401, sortType: 0 })");
    // Scoped by route because the album and pay pages open on top while this one stays in the
    // stack.
    const play = page.locator('[data-route="/audio/play"]');
    await play.getByRole('button', { name: '量化选股入门' }).waitFor();
    // Fixes the state before the purchase; without it the last check could pass on a button that
    // had never offered the album.
    await poll(() => play.locator('.audio-sub-button').textContent()).toBe('立即订阅');
    await play.getByRole('button', { name: '专辑' }).click();
    await page.getByTestId('album-pay-bar').getByRole('button').click();
    await page.getByTestId('album-pay-page').getByText('立即支付').click();
    await page.getByText('支付成功').waitFor();
    await poll(() => page.getByTestId('album-pay-bar').count()).toBe(0);

    await hook(page, 'back()');
    // The page was loaded before the purchase and is not opened anew, so it has to pick the change
    // up itself.
    await poll(() => play.locator('.audio-sub-button').textContent()).not.toBe('立即订阅');
  });

  it('the coin-only page states the price in coins and buys with them', async () => {
    const page = await start(5000);
    await hook(page, `toNamed('/video/album', { albumId: ${album} })`);
    // Waiting for the bar shows that the album loaded as not bought, which gives its absence at
    // the end a meaning.
    await page.getByTestId('album-access-bar').waitFor();
    await hook(page, `toNamed('/video/album/pay/ios', ${album})`);
    await page.getByRole('heading', { name: '元宝支付' }).waitFor();
    // Coins are not divided by 100 as fen are: the line reads 2900, where the other pay page says
    // 29.
    await poll(() => page.getByTestId('pay-price-line').textContent()).toBe(`需支付 ${price} 元宝`);
    await page.getByText('立即支付').click();
    await page.getByText('支付成功').waitFor();
    await poll(() => page.getByTestId('album-access-bar').count()).toBe(0);
  });
});
