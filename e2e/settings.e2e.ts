import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { loginDemo } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();
/** Runs one call of the test hooks, e.g. `hook(page, "history()")`. */
const hook = <T>(page: Page, call: string) => page.evaluate(`window.tovrinTest.${call}`) as Promise<T>;

async function openApp(): Promise<Page> {
  const page = await phone.open({ consented: true });
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  return page;
}

/** "系统设置" of the mine tab, as a user gets there. */
async function toSettings(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('main-mine').getByRole('button', { name: '系统设置' }).click();
  // Waits for a row and not just the route layer, so callers can tap the page's rows straight
  // away.
  await page.locator('[data-route="/setting"]').getByRole('button', { name: '关于我们' }).waitFor();
}

/** A row of the settings page. */
async function toSettingsRow(page: Page, row: string): Promise<void> {
  // Needs the main page on top, because the way there begins at the bottom tab bar.
  await toSettings(page);
  await page.locator('[data-route="/setting"]').getByRole('button', { name: row }).click();
}
/**
 * The row is found by a piece of its text, so a title has to occur in one row only: Playwright
 * refuses to click or read through a locator that matches several elements.
 */
const switchOf = (page: Page, title: string) =>
  page.locator('.setting-switch-row', { hasText: title }).getByRole('switch');

// Runs after a failed test too; otherwise an offered version would open the update dialog over the
// next test's main page.
afterEach(async () => {
  await standIn(phone.baseUrl, 'app-version', { method: 'DELETE' });
});

describe('the settings pages', () => {
  it('shows the rows and switches, keeps a switch, and logs out', async () => {
    const page = await openApp();
    await loginDemo(page);
    await toSettings(page);
    const settings = page.locator('[data-route="/setting"]');
    for (const row of ['账户与安全', '推送设置', '检查版本更新', '关于我们'])
      await settings.getByRole('button', { name: row }).waitFor();
    await settings.getByText('已是最新版本V7.0.6').waitFor();
    const ad = switchOf(page, '个性化广告推荐');
    expect(await ad.getAttribute('aria-checked')).toBe('true');
    await ad.click();
    await expect.poll(() => ad.getAttribute('aria-checked')).toBe('false');
    const asked = await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/cfg/list.ap');
    // The body is searched as text, so the check does not depend on which field carries the value.
    expect(asked.some((r) => JSON.stringify(r.body).includes('11|null|null'))).toBe(true);

    await page.goBack();
    // Without this wait, the next `toSettings` could find its row in the old page while that is
    // still leaving.
    await settings.waitFor({ state: 'detached' });
    await toSettings(page);
    await expect.poll(() => switchOf(page, '个性化广告推荐').getAttribute('aria-checked')).toBe('false');

    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '确定退出吗?' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => hook<string[]>(page, 'history()')).toEqual(['/main']);
    expect(await hook(page, 'userInfo()')).toBeUndefined();
  });

  it('works the logout dialog by keyboard: one dialog, Tab cannot leave it, Escape closes it', async () => {
    const page = await openApp();
    await loginDemo(page);
    await toSettings(page);
    const opener = page.locator('[data-route="/setting"]').getByRole('button', { name: '退出登录' });
    const dialogs = page.getByRole('alertdialog', { name: '确定退出吗?' });
    const focusInDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null);
    // Focus and Enter stand in for a click, so the dialog is opened by keyboard and the opener is
    // the element that focus has to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await dialogs.waitFor();
    await expect.poll(focusInDialog).toBe(true);
    // The opener has no focus any more: pressing again does not open a second dialog.
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    // Tab never reaches the page behind the mask.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Null means the focused element lies outside `.navigator`, whether it is in the dialog or
      // is the document body.
      expect(await page.evaluate(() => document.activeElement?.closest('.navigator') ?? null)).toBeNull();
    }
    expect(await dialogs.count()).toBe(1);
    await page.keyboard.press('Escape');
    await dialogs.waitFor({ state: 'detached' });
    // Compares the node itself, so focus on some other button of the page would not pass.
    await expect.poll(() => opener.evaluate((node) => node === document.activeElement)).toBe(true);
    // Escape closes the dialog alone: the settings route is still on top and the login is kept.
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main', '/setting']);
    expect(await hook(page, 'userInfo()')).toBeDefined();
  });

  it('sends the push bit mask when a category changes', async () => {
    const page = await openApp();
    // Granted before the push page opens, because the master switch depends on the browser's
    // permission.
    await page.context().grantPermissions(['notifications']);
    await loginDemo(page);
    await toSettingsRow(page, '推送设置');
    const master = switchOf(page, '推送总开关');
    await master.waitFor();
    expect(await master.getAttribute('aria-checked')).toBe('true');
    // The order matters: a title's place in this list decides its bit below.
    const titles = ['订阅消息', '精选解读', '热门活动', '互动消息'];
    await switchOf(page, '热门活动').click();
    await expect.poll(() => switchOf(page, '热门活动').getAttribute('aria-checked')).toBe('false');
    // The mask starts at 1, and title `i` adds `2 << i`, that is 2, 4, 8 or 16. With only 热门活动
    // off, the sum is 1 + 2 + 4 + 16 = 23. It is built from the switches as shown, so their
    // starting state need not be known.
    let expected = 1;
    for (const [i, title] of titles.entries())
      if ((await switchOf(page, title).getAttribute('aria-checked')) === 'true') expected += 2 << i;
    await expect
      .poll(async () => {
        // Only the newest upload counts. Before the first one the value is undefined and the poll
        // goes on; the field is text, hence the `String` in the comparison.
        const sent = await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/app/push/up');
        return (sent.at(-1)?.body as { value?: string } | undefined)?.value;
      })
      .toBe(String(expected));
  });

  it('shows the about page and opens the service terms', async () => {
    const page = await openApp();
    await toSettingsRow(page, '关于我们');
    const about = page.locator('[data-route="/about"]');
    await about.getByText('Tovrin财经  7.0.6').waitFor();
    for (const row of ['给我鼓励', '隐私政策']) await about.getByRole('button', { name: row }).waitFor();
    await about.getByRole('button', { name: '服务条款' }).click();
    await expect
      .poll(() => hook<string[]>(page, 'history()'))
      .toEqual(['/main', '/setting', '/about', '/h5']);
  });

  it('offers an optional update at start that downloads, and a forced one that stays', async () => {
    // Has to be set before the app opens, since the check runs at start-up.
    await standIn(phone.baseUrl, 'app-version', {
      method: 'POST',
      body: { ver: '7.10.0', verDesc: '新功能' },
    });
    // The main page's start-up check offers it.
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByText('7.10.0版本介绍').waitFor();
    // Listens before the tap, as the download can begin at once.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await dialog.getByRole('progressbar', { name: '下载进度' }).waitFor();
    expect((await download).suggestedFilename()).toBe('finance_7.10.0.apk');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    await toSettings(page);
    await page.getByText('新版本:V7.10.0').waitFor();

    // With `type: 1` the same dialog has no close button. The reload is needed to make the
    // start-up check run again.
    await standIn(phone.baseUrl, 'app-version', { method: 'POST', body: { ver: '8.0.0', type: 1 } });
    await page.reload();
    const forced = page.getByRole('dialog', { name: '发现新版本' });
    await forced.getByText('8.0.0版本介绍').waitFor();
    expect(await forced.getByRole('button', { name: '关闭' }).count()).toBe(0);
    // Back must neither close the forced dialog nor leave the main page.
    await page.goBack();
    await forced.waitFor();
    expect(await hook<string[]>(page, 'history()')).toEqual(['/main']);
  });

  it('logs a visitor in from the visitor bar with one tap through WeChat', async () => {
    const page = await openApp();
    // WeChat from the first screen on: the home tab hosts the bar in its quick-login form.
    await page.addInitScript(() => Object.assign(window, { tovrinFakeWechatCode: 'wx-demo-code' }));
    // An init script takes effect from the next load on, where it runs before the app's own code.
    await page.reload();
    const bar = page.getByRole('region', { name: '未登录' });
    await bar.getByText('使用微信快速登录').waitFor();
    await bar.getByRole('button', { name: '一键登录' }).click();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByText('登录成功').waitFor();
    await bar.waitFor({ state: 'detached' });
    expect(await hook(page, 'userInfo()')).toBeDefined();
  });
});
