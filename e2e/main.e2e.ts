import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { demoLoginRecord, hook } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
// The first screens of a run can be slow to settle; a poll waits up to 5 s.
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 5000 });

const bottomBar = (page: Page) => page.getByRole('tablist', { name: '底部导航' });
const bottomTab = (page: Page, title: string) => bottomBar(page).getByRole('tab', { name: title });

/**
 * The bottom bar stands for the whole page: once it is visible, the start has got past consent and
 * splash.
 */
async function mainShown(page: Page): Promise<void> {
  await bottomBar(page).waitFor();
}

/** Starts the app with the demo login already stored, as a later start of a logged-in user would. */
async function openLoggedIn(): Promise<Page> {
  // The app is started twice. The first start, as a visitor, gives a page on the app's own origin,
  // without which its `localStorage` could not be written; the reload then starts the app with the
  // login in place. Server state meant for the logged-in start has to be set before this is
  // called.
  const record = await demoLoginRecord(phone.baseUrl);
  const page = await phone.open({ consented: true });
  await mainShown(page);
  // The record is encoded twice, because the stored value is a JSON string that itself holds JSON:
  // {"a":1} is stored as "{\"a\":1}".
  await page.evaluate(
    (json) => localStorage.setItem('tovrin.userInfo', JSON.stringify(JSON.stringify(json))),
    record,
  );
  await page.reload();
  await mainShown(page);
  return page;
}

/**
 * Takes the path without its common "/gw/ap" part, so "/user/getUserInfoAndFortune" looks up
 * "/gw/ap/user/getUserInfoAndFortune".
 */
const requestsTo = (path: string) => standIn<LoggedRequest[]>(phone.baseUrl, `requests?prefix=/gw/ap${path}`);

// Coupons left unread by an earlier test would bring up the coupon dialog in the next logged-in
// start.
beforeEach(async () => {
  await standIn(phone.baseUrl, 'coupons/unread', { method: 'DELETE' });
});
// Runs after a failed test too, so an update or offer switched on there cannot put its dialog over
// the next test's page.
afterEach(async () => {
  await standIn(phone.baseUrl, 'app-version', { method: 'DELETE' });
  await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } });
});

describe('the main page', () => {
  it('opens after consent and the splash on five tabs; a second tap on a tab records nothing more', async () => {
    // Opened without `consented`, unlike in the other tests, so the consent dialog appears and has
    // to be answered.
    const page = await phone.open();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await mainShown(page);
    const titles = await bottomBar(page).getByRole('tab').allTextContents();
    expect(titles).toEqual(['首页', '课堂', '动态', '圈子', '我的']);
    expect(await bottomTab(page, '首页').getAttribute('aria-selected')).toBe('true');
    // The home tab opens on "推荐", with the visitors' bar at its foot.
    expect(await page.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('region', { name: '未登录' }).getByRole('button', { name: '马上登录' }).waitFor();

    // A home tab slides its feed in and is recorded once.
    await page.getByRole('tab', { name: '关注' }).click();
    await page.getByRole('tab', { name: '关注' }).click();
    // The panel moves while it slides, so its left edge is polled until it rests at 0. A panel
    // without a box gives `undefined`, which simply counts as not there yet.
    await poll(async () => (await page.getByRole('tabpanel', { name: '关注' }).boundingBox())?.x).toBe(0);
    await poll(() => hook<string[]>(page, 'queuedReports()')).toContain('首页_关注');

    await bottomTab(page, '课堂').click();
    await bottomTab(page, '课堂').click();
    await page.getByRole('tablist', { name: '课堂分类' }).waitFor();
    await poll(() => hook<string[]>(page, 'queuedReports()')).toContain('课堂');
    // Read only after the polls above have seen the labels, otherwise a late record would count as
    // 0. The filters compare whole labels, so "首页_关注" does not add to the count for "首页".
    const reports = await hook<string[]>(page, 'queuedReports()');
    expect(reports.filter((label) => label === '课堂')).toHaveLength(1);
    expect(reports.filter((label) => label === '首页')).toHaveLength(1);
    expect(reports.filter((label) => label === '首页_关注')).toHaveLength(1);

    // The posts square and the circles tab show their content, never an error.
    await bottomTab(page, '动态').click();
    await page.getByTestId('main-trends').getByText('动态广场').waitFor();
    await bottomTab(page, '圈子').click();
    await page.getByTestId('main-circles').getByRole('region', { name: '最受欢迎' }).waitFor();
    // Read once, without waiting, which is enough because the content of both tabs has already
    // been seen.
    expect(await page.getByTestId('state-error').count()).toBe(0);
  });

  it('sends a visitor to the login page from "我的收藏" and reaches the settings without a login', async () => {
    const page = await phone.open({ consented: true });
    await mainShown(page);
    await bottomTab(page, '我的').click();
    const mine = page.getByTestId('main-mine');
    await mine.getByRole('button', { name: /个人中心/ }).waitFor();
    await mine.getByRole('button', { name: '我的收藏' }).click();
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/loginAndRegister']);
    // Leaving the login page without logging in returns to the main page, still on the mine tab,
    // so the next button can be tapped straight away.
    await page.goBack();
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
    await mine.getByRole('button', { name: '系统设置' }).click();
    // The search is limited to the settings route, so a button of the same name on the main page
    // beneath could not match.
    await page.locator('[data-route="/setting"]').getByRole('button', { name: '关于我们' }).waitFor();
    // Nobody logged in asked for the user's counts.
    expect(await requestsTo('/user/getUserInfoAndFortune')).toEqual([]);
  });

  it('shows the user on the mine tab after a login, and the visitor header again after a logout', async () => {
    const page = await phone.open({ consented: true });
    await mainShown(page);
    await bottomTab(page, '我的').click();
    const mine = page.getByTestId('main-mine');
    // The header's "登录/注册" opens the password login page (no WeChat here).
    await mine.getByRole('button', { name: /个人中心/ }).click();
    await page.getByRole('textbox', { name: '账号' }).fill('demo');
    await page.getByLabel('密码', { exact: true }).fill('demo123');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
    await mine.getByText('演示用户').waitFor();
    await mine.getByText('ID: 10086').waitFor();
    // The demo user follows one seeded lecturer.
    await mine.getByRole('button', { name: '关注 1' }).waitFor({ state: 'attached' });
    await mine.getByText('5000 元宝').waitFor();
    expect(await page.getByRole('region', { name: '未登录' }).count()).toBe(0);

    // Logs out through the hook while the mine tab is open, so the header has to change in place,
    // without a reload.
    await hook(page, 'logout()');
    await mine.getByRole('button', { name: /个人中心/ }).waitFor();
    expect(await mine.getByText('演示用户').count()).toBe(0);
    await bottomTab(page, '首页').click();
    await page.getByRole('region', { name: '未登录' }).waitFor();
  });

  it('offers an update first, and then shows neither the coupon dialog nor the advert sheet', async () => {
    // Three coupons are waiting, so the missing coupon dialog below is due to the update and not
    // to an empty list.
    await standIn(phone.baseUrl, 'coupons', { method: 'POST', body: { count: 3 } });
    await standIn(phone.baseUrl, 'app-version', {
      method: 'POST',
      body: { ver: '7.10.0', verDesc: '新功能' },
    });
    // Clears the log just before the app opens, so the empty list expected at the end speaks of
    // this test's starts alone.
    await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
    const page = await openLoggedIn();
    await page.getByRole('dialog', { name: '发现新版本' }).getByText('7.10.0版本介绍').waitFor();
    // Something that must not appear gives nothing to wait for, so the test allows the dialogs 800
    // ms to show up before it counts them.
    await page.waitForTimeout(800);
    expect(await page.getByRole('dialog', { name: '恭喜你获得' }).count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '活动广告' }).count()).toBe(0);
    // The coupons are not merely hidden: with an update on offer the app does not even ask for
    // them.
    expect(await requestsTo('/discount/user/unread/discounts.ap')).toEqual([]);
  });

  it('with no update shows the first of three unread coupons, marks it seen, and the advert sheet', async () => {
    // The server answers with the ids of the coupons it made; the first one is compared below with
    // the coupon the app reports as read.
    const { ownerIds } = await standIn<{ ownerIds: number[] }>(phone.baseUrl, 'coupons', {
      method: 'POST',
      body: { count: 3 },
    });
    // Taken before the app opens, so that push connections from earlier tests can be told from
    // this one by their start time.
    const started = Date.now();
    const page = await openLoggedIn();
    const coupon = page.getByRole('dialog', { name: '恭喜你获得' });
    await coupon.getByText('¥10', { exact: true }).waitFor();
    // Three coupons still give one dialog, the one for the first coupon.
    expect(await page.getByRole('dialog', { name: '恭喜你获得' }).count()).toBe(1);
    expect(await coupon.textContent()).toContain('第1张新到的优惠券');
    expect(await coupon.textContent()).toContain('有效期至2099-12-31 23:59');
    // The read report goes out in the background, so the log is polled. The id arrives there as
    // text, hence the `String` around the number.
    await poll(async () =>
      (await requestsTo('/discount/user/read/discount.ap')).map((r) => r.body),
    ).toContainEqual(expect.objectContaining({ ownerId: String(ownerIds[0]) }));
    await page.getByRole('dialog', { name: '活动广告' }).waitFor();
    // The advert and its white close button stand over the dimmed page, on no sheet of their own.
    const sheetBody = page.locator('.adm-popup-body').filter({ has: page.locator('.home-ad') });
    expect(await sheetBody.evaluate((body) => getComputedStyle(body).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    // The advert is closed before the coupon is used, since a click in Playwright waits until
    // nothing covers its target.
    await page.getByRole('button', { name: '关闭广告' }).click();
    // The stored login opened the push socket at start.
    await poll(async () => {
      const push = await standIn<{ connections: { userId: string; visitor: boolean; since: number }[] }>(
        phone.baseUrl,
        'push',
      );
      // `openLoggedIn` also starts the app once as a visitor, so the user id and the visitor flag
      // are both checked, along with the start time.
      return push.connections.some((c) => c.userId === '10086' && !c.visitor && c.since >= started);
    }).toBe(true);

    // "去使用" leads to the coupon's own page on the use page.
    await coupon.getByRole('button', { name: '去使用' }).click();
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/h5']);
  });

  it('after a login the home tab offers the stock gift, the invitation once and the twelve-month product', async () => {
    // Switched on before the login, because the login is what makes the app look for these offers.
    await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } });
    const page = await phone.open({ consented: true });
    await mainShown(page);
    // Logs in within the running app instead of storing the record and reloading, so the offers
    // follow the login itself and not a start.
    await page.evaluate(
      (json) => window.tovrinTest.login(json),
      (await demoLoginRecord(phone.baseUrl)) as Record<string, unknown>,
    );
    await page.getByRole('button', { name: '领股票', exact: true }).waitFor();
    const twelveMonth = page.getByRole('dialog', { name: '12个月投顾券' });
    await twelveMonth.getByText('2026-01-01 00:00:00-2026-12-31 23:59:59可用').waitFor();
    // The invitation is waited for while the product dialog is still open, so both are on the page
    // together before the product is followed.
    await page
      .getByRole('dialog', { name: '邀请好友' })
      .getByRole('button', { name: '邀请好友领股票' })
      .waitFor();
    await twelveMonth.getByRole('button', { name: '查看产品' }).click();
    await poll(() => hook<string[]>(page, 'history()')).toEqual(['/main', '/h5']);
    await page.locator('[data-route="/h5"] .app-bar-title', { hasText: '投顾产品' }).waitFor();
  });

  it('fits the start-up dialogs on a phone turned sideways, each closed by its own button', async () => {
    const sideways = { width: 740, height: 360 };
    // Polls until the dialog lies wholly between the top and bottom of the screen, then closes it
    // by its button. On the 360 px height, a dialog at y 20 and 320 px tall ends at 340 and
    // passes; at y 60 it ends at 380 and does not. Waiting for it to be detached keeps it from
    // covering whatever is tapped next.
    const closesWithin = async (page: Page, dialogName: string, buttonName: string) => {
      const dialog = page.getByRole('dialog', { name: dialogName });
      const button = dialog.getByRole('button', { name: buttonName, exact: true });
      await poll(async () => {
        const box = (await dialog.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= sideways.height;
      }).toBe(true);
      // Within the screen, or scrolled into it within the dialog.
      await button.click({ timeout: 3000 });
      await dialog.waitFor({ state: 'detached' });
    };
    await standIn(phone.baseUrl, 'app-version', {
      method: 'POST',
      body: { ver: '7.10.0', verDesc: '新功能' },
    });
    const page = await openLoggedIn();
    await page.setViewportSize(sideways);
    await closesWithin(page, '发现新版本', '关闭');

    // The update has to be withdrawn first, as it would keep the coupon and the advert from
    // showing. The reload then runs a logged-in start again, this time with one coupon.
    await standIn(phone.baseUrl, 'app-version', { method: 'DELETE' });
    await standIn(phone.baseUrl, 'coupons', { method: 'POST', body: { count: 1 } });
    await page.reload();
    await page.getByRole('dialog', { name: '恭喜你获得' }).waitFor();
    // Both are open at once; the advert is closed first, so it cannot lie over the coupon's
    // button.
    await closesWithin(page, '活动广告', '关闭广告');
    await closesWithin(page, '恭喜你获得', '关闭');

    await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } });
    // These offers come with a login and the stored user is already in, so the test logs out and
    // in again to bring them up.
    await hook(page, 'logout()');
    await page.evaluate(
      (json) => window.tovrinTest.login(json),
      (await demoLoginRecord(phone.baseUrl)) as Record<string, unknown>,
    );
    await closesWithin(page, '12个月投顾券', '关闭');
  });

  it('a stored login the server no longer knows opens the expiry dialog, which logs out', async () => {
    const page = await openLoggedIn();
    // A logged-in start shows the advert sheet as well; dialogs and sheets of the start simply stack.
    await page.getByRole('button', { name: '关闭广告' }).click();
    await bottomTab(page, '我的').click();
    // Shows that the stored login still worked before the server forgets it, so the dialog below
    // can only come from the expiry.
    await page.getByTestId('main-mine').getByText('演示用户').waitFor();
    // Ends the session on the server alone. The record in the browser stays, and the reload makes
    // the app start with a login that is no longer accepted.
    await standIn(phone.baseUrl, 'sessions/expire', { method: 'POST', body: { qzId: 10086 } });
    await page.reload();
    const expired = page.getByRole('alertdialog').filter({ hasText: '登录已过期,请您重新登录' });
    await expired.waitFor();
    // The advert sheet comes up on this start too and is closed before the dialog is answered.
    await page.getByRole('button', { name: '关闭广告' }).click();
    await expired.getByRole('button', { name: '暂不登录' }).click();
    // The user is gone once the hook returns `undefined`; it is polled because the logout may
    // finish a moment after the tap.
    await poll(() => hook(page, 'userInfo()')).toBeUndefined();
    await bottomTab(page, '我的').click();
    await page
      .getByTestId('main-mine')
      .getByRole('button', { name: /个人中心/ })
      .waitFor();
  });
});
