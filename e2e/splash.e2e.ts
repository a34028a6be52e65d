/*
 * Drives the app from page load to main page: the consent dialog, the start-up call after
 * agreeing, the splash advert and the upload of recorded events. Each test opens its page through
 * the shared phone, acts on it, and then checks the page; standIn adds what the server logged, or
 * sets a fault there. Tests that open with consented set go straight to the splash. State on the
 * server outlives a page, so logs are cleared or counted before the step under test, and a fault
 * is removed where it was set.
 */
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();

describe('the start of the app', () => {
  it('asks for consent on the first start; refusing leaves the app blank', async () => {
    const page = await phone.open();
    const dialog = page.getByRole('dialog', { name: '服务条款与隐私政策' });
    await dialog.waitFor();
    expect(await dialog.getByText('《用户协议》').count()).toBe(1);
    expect(await dialog.getByText('《隐私政策》').count()).toBe(1);
    expect(await dialog.textContent()).toContain('所有权限均不会默认收集或默认开启');
    // It holds the focus for the keyboard, without a ring round the card.
    await expect.poll(() => dialog.evaluate((card) => card === document.activeElement)).toBe(true);
    expect(await dialog.evaluate((card) => getComputedStyle(card).outlineStyle)).toBe('none');
    // Going back must not get the user past the dialog: had it closed, the click on 不同意 below
    // would find no button and time out. A rejected navigation is swallowed because the dialog
    // still being there is what counts.
    await page.goBack().catch(() => undefined);
    await dialog.getByRole('button', { name: '不同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(0);
    // getItem gives null for a key that was never written, so a refusal is not remembered as an
    // answer.
    expect(await page.evaluate(() => localStorage.getItem('tovrin.userHasShowPrivacy'))).toBeNull();
  });

  it('agreeing runs the start-up call, stores the device token and leaves for the main page; the next start skips the dialog', async () => {
    const page = await phone.open();
    // Emptied after the page has loaded, so the init.user request found below was made from here
    // on and not during the load.
    await standIn(phone.baseUrl, 'requests/clear', { method: 'POST' });
    // Without exact, 同意 would also match the button 不同意, and Playwright refuses to click when two
    // elements match.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 5000 });
    const requests = await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap');
    const init = requests.find((r) => r.path.startsWith('/gw/ap/user/init.user'));
    expect(init).toBeDefined();
    // The token is kept as JSON text. The fallback matters for a missing key: JSON.parse(null)
    // yields null, which would pass the check below.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('tovrin.deviceToken') ?? '""') as string,
    );
    expect(token).not.toBe('');

    await page.reload();
    // The prefix matches both splash and splash-advert. Waiting for either one means the dialog is
    // counted on a start that is under way, not on a page still empty.
    await page.locator('[data-testid^="splash"]').waitFor();
    expect(await page.getByRole('dialog', { name: '服务条款与隐私政策' }).count()).toBe(0);
    await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 5000 });
  });

  it('shows the advert with "跳过" and its countdown, and does not wait for a slow advert', async () => {
    const page = await phone.open({ consented: true });
    const advert = page.getByTestId('splash-advert');
    await advert.waitFor();
    expect(await advert.locator('img.splash-advert').getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gw\/nfs\/seed\/advert-splash$/,
    );
    // The tap and the main page's arrival are timed in the page, where round trips to the browser
    // cannot lengthen them.
    await page.evaluate(() => {
      const times = { tapAt: 0, mainAt: 0 };
      // Kept on window because the next evaluate is a separate call. The listener and the frame
      // loop change this same object in place.
      (window as unknown as { skipTimes: typeof times }).skipTimes = times;
      // Capturing on the document sees the tap before the button's own handlers run, and once
      // keeps later clicks from moving the time.
      document.addEventListener('click', () => (times.tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      // The main page is built behind the splash: it arrives when its tab bar can be seen.
      const look = () => {
        const bar = document.querySelector('[role="tablist"][aria-label="底部导航"]');
        // A tapAt of 0 means no tap yet, so frames before it are passed over. The options also
        // turn down a bar that is in the layout but has opacity 0 or is hidden.
        if (times.tapAt && bar?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          times.mainAt = performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await advert.getByRole('button', { name: '跳过' }).click();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    const { tapAt, mainAt } = await page.evaluate(
      () => (window as unknown as { skipTimes: { tapAt: number; mainAt: number } }).skipTimes,
    );
    expect(tapAt).toBeGreaterThan(0);
    expect(mainAt - tapAt).toBeLessThan(2500);

    // Holds back this answer by 4000 ms, and is set before the reload so that the new start meets
    // it.
    await standIn(phone.baseUrl, 'faults', {
      method: 'POST',
      body: { path: '/gw/ap/cfg/list.ap', delayMs: 4000 },
    });
    try {
      await page.reload();
      await page.getByTestId('splash').waitFor();
      await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 6000 });
      expect(await page.getByTestId('splash-advert').count()).toBe(0);
    } finally {
      // Runs even when a check above fails; a delay left on the server could otherwise reach the
      // next test, which waits for the advert to show.
      await standIn(phone.baseUrl, 'faults', { method: 'DELETE' });
    }
  });

  it('leaves the space of an advert picture that cannot be shown blank, with "跳过" still there', async () => {
    // The 404 forced below surfaces as an error in the browser, which this pattern is there to let
    // pass.
    const page = await phone.open({ consented: true, allowedErrors: /404/ });
    await page.getByTestId('splash-advert').waitFor();
    // Set on the context after one normal showing, so the reload is the start that meets the
    // missing picture.
    await page.context().route('**/gw/nfs/seed/advert-splash*', (route) => route.fulfill({ status: 404 }));
    await page.reload();
    const advert = page.getByTestId('splash-advert');
    await advert.waitFor();
    // Polled because the img goes away after its load has failed; a div of the same class then
    // holds its place.
    await expect.poll(() => advert.locator('img.splash-advert').count()).toBe(0);
    expect(await advert.locator('div.splash-advert').count()).toBe(1);
    await advert.getByRole('button', { name: '跳过' }).click();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  });

  it('uploads thirty recorded events once to the report host', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 5000 });
    // Uploads from earlier tests may already be logged, so the check below counts from here
    // instead of from zero.
    const before = await standIn<unknown[]>(phone.baseUrl, 'reports');
    // The main page has recorded its first tab; thirty events in all make the upload.
    await expect.poll(() => page.evaluate(() => window.tovrinTest.queuedReports())).toEqual(['首页']);
    // One event is queued already: 1 + 29 = 30, the eventCount expected at the end.
    await page.evaluate(() => {
      for (let i = 0; i < 29; i++) window.tovrinTest.report(`首页`);
    });
    await expect
      .poll(async () => (await standIn<unknown[]>(phone.baseUrl, 'reports')).length, { timeout: 10000 })
      .toBe(before.length + 1);
    const latest = (await standIn<{ eventCount: number }[]>(phone.baseUrl, 'reports')).at(-1);
    expect(latest?.eventCount).toBe(30);
  });
});
