/*
 * Drives the album payment endpoints over HTTP against one dev server, which the tests share along
 * with a signed-in client. Tests set the stage through the control paths (pay settings, coin
 * balance, forgotten orders), place an order for album 7304, sometimes pay it at the cashier or
 * through the Alipay path, then read the outcome back from the order check and the balance. Since
 * server state outlives a test, each one relies on the reset that runs before it. The expected
 * balances follow from the album's price of 2900 coins: 3000 before, 100 after.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';
import albumPay from '../../../../fixtures/album_pay.json' with { type: 'json' };
import { tradeNumberOf } from './pay_controls';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login();
const call = (path: string, fields: Record<string, string> = {}) =>
  client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(demo) });
/**
 * Reads the reply as text first because an empty body is allowed: JSON.parse would throw on it, so
 * it becomes undefined instead. The status is returned too, for the tests that expect a refusal.
 */
const control = async (path: string, method: string, body?: unknown) => {
  const response = await fetch(new URL(`/__standin/${path}`, server.url), {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Record<string, unknown> };
};
/**
 * Takes the coins from the album's payment page reply, so the figure is what the server holds for
 * the demo user at that moment.
 */
const balance = async () =>
  ((await call('/app/video/payalbum/sub.ap', { albumId: '7304' })).body.obj as { fortune: { coins: number } })
    .fortune.coins;
type Order = { orderCode: string; payType: number; payStatus: number; data: string };
/**
 * Returns the whole body, not just `obj`, as refused orders are recognised by their `msg`. The pay
 * type sent here gives way to the `orderPayType` setting when a test has set one.
 */
const order = async (payType = '1') =>
  (await call('/app/video/payalbum/pay.ap', { albumId: '7304', payType })).body;
/** The cashier page's button, sent in the session of `record`. */
const payAtCashier = async (data: string, orderCode: string, record = demo) =>
  (
    await fetch(new URL(data, server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: sessionCookie(record) },
      body: new URLSearchParams({ order: orderCode }),
    })
  ).text();
const check = async (orderCode: string) =>
  ((await call('/app/video/payalbum/checkOrder.ap', { orderCode })).body.obj as Order).payStatus;

// The DELETE has to drop settings a former test left: an `orderPayType` still in force would turn
// a coin order into a waiting one. Forgetting the orders makes album 7304 purchasable again, and
// 3000 coins pay for it exactly once.
beforeEach(async () => {
  await control('pay', 'DELETE');
  await control('pay', 'POST', { coins: 3000, forgetOrders: true });
});

describe('album orders', () => {
  it('settles coins at once, one coin a fen, and only once', async () => {
    // Both requests are in flight together, so this covers the purchase check and the charge as
    // one step. A double charge can't hide: 3000 - 2900 leaves 100, too little for a second
    // purchase.
    const [first, second] = await Promise.all([order(), order()]);
    expect((first.obj as Order).payStatus).toBe(2);
    expect(second.msg).toBe('您已购买该专辑');
    expect(await balance()).toBe(100);
  });

  it('refuses too small a balance without charging it', async () => {
    // One coin short of the price, the nearest balance that must still be refused.
    await control('pay', 'POST', { coins: 2899 });
    expect((await order()).msg).toBe('元宝余额不足');
    expect(await balance()).toBe(2899);
  });

  it('keeps a cashier order waiting through checks until the cashier page pays it', async () => {
    await control('pay', 'POST', { orderPayType: 124 });
    const placed = (await order()).obj as Order;
    expect(placed.payType).toBe(124);
    expect(placed.data).toBe(`/gw/web/mobile/pay/cashier.html?order=${placed.orderCode}`);
    expect(await check(placed.orderCode)).toBe(0);
    // The second check shows that the first one did not change the status. The full balance below
    // shows that a waiting order draws no coins.
    expect(await check(placed.orderCode)).toBe(0);
    expect(await balance()).toBe(3000);
    // Sent without a cookie: the page displays for anyone with the address, while paying needs the
    // session of the order's owner.
    const page = await fetch(new URL(placed.data, server.url));
    expect(await page.text()).toContain('确认支付');
    expect(await payAtCashier(placed.data, placed.orderCode)).toContain('支付成功');
    expect(await check(placed.orderCode)).toBe(2);
  });

  it('charges once when an album bought with coins is paid again at the cashier', async () => {
    await control('pay', 'POST', { orderPayType: 124 });
    const waiting = (await order()).obj as Order;
    // Lifting the `orderPayType` setting lets the next order settle in coins. It is accepted
    // although a cashier order for the same album is waiting, because only a paid order counts as
    // a purchase.
    await control('pay', 'DELETE');
    await control('pay', 'POST', { coins: 3000 });
    expect(((await order()).obj as Order).payStatus).toBe(2);
    expect(await payAtCashier(waiting.data, waiting.orderCode)).toContain('您已购买该专辑');
    // The refused cashier order stays at 0 rather than turning paid, and the balance shows the
    // single charge of 2900.
    expect(await check(waiting.orderCode)).toBe(0);
    expect(await balance()).toBe(100);
  });

  it("pays only the session's own order at the cashier, and none without a session", async () => {
    await control('pay', 'POST', { orderPayType: 124 });
    const placed = (await order()).obj as Order;
    const other = await client.login('lecturer', 'lecturer123');
    expect(await payAtCashier(placed.data, placed.orderCode, other)).toContain('订单不存在');
    // Someone else's session and no session at all get the same answer as an unknown code.
    const anonymous = await fetch(new URL(placed.data, server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order: placed.orderCode }),
    });
    expect(await anonymous.text()).toContain('订单不存在');
    expect(await check(placed.orderCode)).toBe(0);
  });

  it('gives order codes that do not follow from each other', async () => {
    await control('pay', 'POST', { orderPayType: 124 });
    // Two orders for one album are possible here because neither is paid. The last eight digits
    // are compared as numbers, so endings such as 00000041 and 00000042 would fail the test.
    const [first, second] = [
      ((await order()).obj as Order).orderCode,
      ((await order()).obj as Order).orderCode,
    ];
    expect(first).toMatch(/^VO\d{16}$/);
    expect(Math.abs(Number(second.slice(-8)) - Number(first.slice(-8)))).not.toBe(1);
  });

  // Columns are the test name, the settings, the status reported to the app and the order's own
  // pay status. The second row keeps the last two apart: the app may be told 9000 while the order
  // still waits at 0.
  it.each([
    ['9000 and settled', { alipayStatus: '9000', alipaySettles: true }, '9000', 2],
    ['9000 without settling', { alipayStatus: '9000', alipaySettles: false }, '9000', 0],
    ['cancelled', { alipayStatus: '6001' }, '6001', 0],
  ])('Alipay %s', async (_name, settings, status, payStatus) => {
    await control('pay', 'POST', { orderPayType: 27, ...settings });
    const placed = (await order()).obj as Order;
    expect(tradeNumberOf(placed.data)).toBe(placed.orderCode);
    const result = await control('alipay/pay', 'POST', { orderString: placed.data });
    expect(result.body.resultStatus).toBe(status);
    expect(await check(placed.orderCode)).toBe(payStatus);
  });

  // The status is refused as a number, though the text '9000' is accepted above; a negative
  // balance and coins as the forced pay type are refused as well.
  it.each([[{ orderPayType: 1 }], [{ alipayStatus: 9000 }], [{ coins: -1 }]])(
    'refuses the setting %j',
    async (body) => {
      expect((await control('pay', 'POST', body)).status).toBe(400);
    },
  );

  it('forgets the orders placed, never the seeded purchases', async () => {
    await order();
    await control('pay', 'POST', { forgetOrders: true, coins: 3000 });
    // Status 2 proves the first order was forgotten; had it been kept, the same album would be
    // refused as already bought.
    expect((await order()).obj).toMatchObject({ payStatus: 2 });
    const seeded = albumPay.userVideoOrders[0].orderCode;
    expect(await check(seeded)).toBe(2);
  });

  it("lists a paid album among the user's orders and subscriptions, and a waiting order nowhere", async () => {
    const listed = async () => ({
      orders: (
        (await call('/app/video/getUserOrders.ap', { pagenum: '1', pagesize: '10' })).body.obj as {
          albumId: number;
        }[]
      ).map((row) => row.albumId),
      subscribed: (
        (await call('/app/video/getUserSubscriberAlbums/v2.ap', { pagenum: '1', pagesize: '20' })).body
          .obj as {
          albumId: number;
        }[]
      ).map((row) => row.albumId),
    });
    await control('pay', 'POST', { orderPayType: 124 });
    await order();
    expect((await listed()).orders).not.toContain(7304);
    expect((await listed()).subscribed).not.toContain(7304);
    await control('pay', 'DELETE');
    await control('pay', 'POST', { coins: 3000 });
    await order();
    // By now the album has two orders, one waiting and one paid, yet it must be listed once.
    expect((await listed()).orders.filter((id) => id === 7304)).toHaveLength(1);
    expect((await listed()).subscribed[0]).toBe(7304);
  });

  it('serves no cashier for a malformed order code', async () => {
    const page = await fetch(new URL('/gw/web/mobile/pay/cashier.html?order=%3Cb%3E', server.url));
    expect(await page.text()).toContain('订单不存在');
  });
});
