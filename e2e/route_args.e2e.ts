/*
 * Pushes named routes through the `window.tovrinTest` hook with arguments of a wrong value or form
 * and checks which view comes up. A refused screen still takes its place on the route stack, so
 * back has something to leave. The last test is the counterpart: usable arguments must not bring
 * up the refusal.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';

const phone = phoneForTests();

async function openRoute(page: Page, name: string, args: unknown): Promise<void> {
  // `page.evaluate` hands over a single value, so name and arguments travel as one array and are
  // taken apart again in the browser.
  await page.evaluate(([route, value]) => window.tovrinTest.toNamed(route as string, value), [name, args]);
}

describe('screens opened with arguments they cannot use', () => {
  it.each<[string, string, unknown]>([
    ['a room id of 0', '/live/room', { roomId: 0, lectureQZId: null, timerTaskType: null }],
    ['a lecturer tab past the three', '/lecture/info', { lectureId: 880101, tabIndex: 7 }],
    ['a PDF address that runs script', '/pdfview', { pdfUrl: 'javascript:alert(1)', pdfTitle: 'x' }],
  ])('show the error page for %s, and back leaves it', async (_case, name, args) => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await openRoute(page, name, args);
    const refused = page.locator(`[data-route="${name}"]`).getByTestId('invalid-route-args');
    await refused.getByText('链接有误,无法打开该页面').waitFor();
    expect(await page.evaluate(() => window.tovrinTest.history())).toEqual(['/main', name]);
    await page.locator(`[data-route="${name}"] .app-bar-back`).click();
    await expect.poll(() => page.evaluate(() => window.tovrinTest.history())).toEqual(['/main']);
  });

  it('tells that a web address it will not open is a bad link, not a network failure', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await openRoute(page, '/h5', { url: ' javascript:alert(1)', isShare: false });
    const web = page.locator('[data-route="/h5"]');
    await web.getByText('链接有误,无法打开该页面').waitFor();
    // `isVisible` answers at once, so it is asked only after the bad-link text has come up.
    expect(await web.getByText('加载失败,请检查您的网络设置').isVisible()).toBe(false);
  });

  it('opens the same screen with arguments it can use', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await openRoute(page, '/lecture/info', { lectureId: 880101, tabIndex: 1 });
    await page.locator('[data-route="/lecture/info"]').waitFor();
    // An absence cannot be waited for: the pause gives a late error view time to appear before the
    // count.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('invalid-route-args').count()).toBe(0);
  });
});
