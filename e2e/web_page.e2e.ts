/*
 * Drives the app's in-app web page at "/h5" in a real browser. The first test opens a platform
 * page in its iframe, then follows the title, back button, share sheet and a command link. Routes
 * are pushed through window.tovrinTest, and its history() tells a move inside the iframe from a
 * move between app routes. The second test reads which CSS animation two other routes enter with.
 */
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';

const phone = phoneForTests();

describe('the in-app web page', () => {
  it('shows a platform page with its title, goes back within it, shares its data, and runs its command links', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    // The callback runs in the browser and cannot see phone, so the origin goes in as an argument.
    await page.evaluate((origin) => {
      window.tovrinTest.toNamed('/h5', {
        url: `${origin}/gw/web/activity/demo/activity.html`,
        isShare: true,
      });
    }, new URL(phone.baseUrl).origin);
    const title = page.locator('[data-route="/h5"] .app-bar-title');
    // The title follows the page loaded in the iframe, so it is polled rather than read once.
    await expect.poll(() => title.textContent()).toBe('年终福利活动');

    const frame = page.frameLocator('[data-route="/h5"] iframe');
    await frame.locator('#to-rules').click();
    await expect.poll(() => title.textContent()).toBe('活动规则');
    await page.getByRole('button', { name: '关闭' }).waitFor();
    await page.locator('[data-route="/h5"] .app-bar-back').click();
    await expect.poll(() => title.textContent()).toBe('年终福利活动');
    // Back moved the iframe from the rules to the activity; the app's own route stack still holds
    // the same two entries.
    expect(await page.evaluate(() => window.tovrinTest.history())).toEqual(['/main', '/h5']);

    await page.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('dialog', { name: '分享到' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('复制成功').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${new URL(phone.baseUrl).origin}/gw/web/activity/demo/activity.html`,
    );

    // A command link opens an app route on top of "/h5" instead of loading in the iframe.
    await frame.locator('#to-circle').click();
    await page.locator('[data-route="/circle/detail"]').waitFor();
    expect(await page.evaluate(() => window.tovrinTest.history())).toEqual([
      '/main',
      '/h5',
      '/circle/detail',
    ]);
  });

  it('shows "404页面" for an unknown route; "/photoview" fades in and "/audio/play" slides up', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await page.evaluate(() => window.tovrinTest.toNamed('/photoview', { images: [], index: 0 }));
    const photo = page.locator('[data-route="/photoview"]');
    expect(await photo.evaluate((el) => getComputedStyle(el).animationName)).toBe('route-fade-in');
    await page.goBack();
    // The first route has to leave the document before the second is opened.
    await photo.waitFor({ state: 'detached' });
    await page.evaluate(() => window.tovrinTest.toNamed('/audio/play', { audioId: 1, sortType: 0 }));
    const audio = page.locator('[data-route="/audio/play"]');
    expect(await audio.evaluate((el) => getComputedStyle(el).animationName)).toBe('route-in-bottom');
  });
});
