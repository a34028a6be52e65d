/*
 * Checks the frame around the screens: first route and theme, the toast queue, unknown routes and
 * browser back, the stored login, and page transitions. It acts mostly through
 * `window.tovrinTest`, whose type is declared here for the whole program. Tests about timing hold
 * the page's clock and move it by hand, so a boundary can be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';

/**
 * Describes the hook object to the compiler only; the running app has to provide it.
 */
interface TestHooks {
  toast(text: string): void;
  toNamed(name: string, args?: unknown): void;
  back(): void;
  history(): string[];
  userInfo(): Record<string, unknown> | undefined;
  /**
   * May return a promise, so callers await it before they rely on the login.
   */
  login(json: unknown): void | Promise<void>;
  startupChecked(): boolean;
  logout(): void;
  report(label: string): void;
  /** The labels of the usage events waiting for upload, oldest first. */
  queuedReports(): Promise<string[]>;
}

/**
 * Widens the global `Window`, so other test files can use `window.tovrinTest` without a
 * declaration of their own. `declare global` works only in a module, which the imports make of
 * this file.
 */
declare global {
  interface Window {
    tovrinTest: TestHooks;
  }
}

const phone = phoneForTests();

describe('the app shell', () => {
  it('opens at phone size on its first route in the app theme', async () => {
    const page = await phone.open({ consented: true });
    await page.locator('[data-testid^="splash"]').waitFor();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    expect(await page.evaluate(() => window.tovrinTest.history())).toEqual(['/main']);
    expect(await page.title()).toBe('Tovrin财经');
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column?.width).toBe(375);
    // In a column of 375 px one `--dp` must come out as 1px.
    const unit = await page
      .getByTestId('app-column')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--dp'));
    expect(unit.trim()).toBe('1px');
    // A custom property is returned much as it was written, so spaces and letter case are evened
    // out before the comparison.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim().toLowerCase(),
    );
    expect(primary).toBe('#f15353');
    // A title bar: the settings page's.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('main-mine').getByRole('button', { name: '系统设置' }).click();
    const title = page.locator('[data-route="/setting"] .app-bar-title');
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
  });

  it('queues toasts: each shows alone for 2 seconds, in order', async () => {
    // The page's clock is held and moved by hand, so a busy machine cannot shift the 2 s.
    const page = await phone.open({ consented: true, clock: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    // `pauseAt` can only go forward, so the target is the page's own time plus one second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(() => {
      window.tovrinTest.toast('第一条');
      window.tovrinTest.toast('第二条');
    });
    const toast = page.getByRole('status');
    await toast.getByText('第一条').waitFor();
    // 1999 ms leave the first toast standing and one more millisecond brings the second. That
    // one's two seconds count from when it appears, not from when it was queued.
    await page.clock.runFor(1999);
    expect(await toast.textContent()).toBe('第一条');
    await page.clock.runFor(1);
    await toast.getByText('第二条').waitFor();
    expect(await page.getByText('第一条').count()).toBe(0);
    await page.clock.runFor(1999);
    expect(await toast.textContent()).toBe('第二条');
    await page.clock.runFor(1);
    await page.getByText('第二条').waitFor({ state: 'detached' });
  });

  it('shows "404页面" for an unknown route, and the browser back button pops it', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await page.evaluate(() => window.tovrinTest.toNamed('/no/such/page'));
    await page.getByText('404页面该路由未配置,请检查后跳转').waitFor();
    expect(await page.locator('.app-bar-title').last().textContent()).toBe('404页面');
    await page.goBack();
    await page.getByText('404页面', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.tovrinTest.history())).toEqual(['/main']);

    // Closed by the app itself, the page leaves no extra history entry behind.
    await page.evaluate(() => window.tovrinTest.toNamed('/no/such/page'));
    // `history` here is the browser's own, not the hook: an open page shows as `tovrinBackTrap` in
    // the state of the current entry.
    await expect
      .poll(() => page.evaluate(() => (history.state as { tovrinBackTrap?: boolean } | null)?.tovrinBackTrap))
      .toBe(true);
    await page.evaluate(() => window.tovrinTest.back());
    // Browser history moves asynchronously, so the state is polled. An entry without the mark
    // counts as false.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { tovrinBackTrap?: boolean } | null)?.tovrinBackTrap ?? false),
      )
      .toBe(false);
  });

  it('keeps a stored login across a reload, and logging out removes only "userInfo"', async () => {
    const page = await phone.open({ consented: true });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    await page.evaluate(async () => {
      // These two entries stand beside the login, so the test can see that logging out leaves them
      // alone.
      localStorage.setItem('tovrin.visitorId', '10000000007');
      localStorage.setItem('tovrin.historyKey', JSON.stringify('[]'));
      await window.tovrinTest.login({
        qzId: '10086',
        nickname: '演示用户',
        authtoken: 'at',
        tovrin_authtoken: 'tat',
      });
    });
    await page.reload();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    expect(await page.evaluate(() => window.tovrinTest.userInfo()?.nickname)).toBe('演示用户');

    await page.evaluate(() => window.tovrinTest.logout());
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys).not.toContain('tovrin.userInfo');
    expect(keys).toEqual(expect.arrayContaining(['tovrin.visitorId', 'tovrin.historyKey']));
    // A second start shows that the login is gone from storage and not only from the running app.
    await page.reload();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    expect(await page.evaluate(() => window.tovrinTest.userInfo())).toBeUndefined();
  });

  it('cross-fades pages instead of sliding them when less motion is asked for, and still settles', async () => {
    const page = await phone.open({ consented: true, clock: true });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    // The clock stands still, so the 300 ms of each transition are read before they end.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const setting = page.locator('[data-route="/setting"]');
    // Class and animation are read in one call, so both belong to the same moment. The class gives
    // the phase, e.g. `route-phase-entering`.
    const phaseAndAnimation = () =>
      setting.evaluate((layer) => [
        layer.className.match(/route-phase-\w+/)?.[0],
        getComputedStyle(layer).animationName,
      ]);
    await page.evaluate(() => window.tovrinTest.toNamed('/setting'));
    await setting.waitFor();
    expect(await phaseAndAnimation()).toEqual(['route-phase-entering', 'route-fade-in']);
    await page.clock.runFor(300);
    expect((await phaseAndAnimation())[0]).toBe('route-phase-shown');
    await page.evaluate(() => window.tovrinTest.back());
    expect(await phaseAndAnimation()).toEqual(['route-phase-leaving', 'route-fade-out']);
    // The leaving page stays in the document for its 300 ms and must then be removed, although no
    // slide takes place.
    await page.clock.runFor(300);
    await setting.waitFor({ state: 'detached' });
  });

  it('starts as a visitor when the stored login record is not JSON', async () => {
    const page = await phone.open({ consented: true });
    // The outer layer is valid JSON holding the text `{broken`, so the first parse succeeds and
    // the second, of the record itself, fails.
    await page.evaluate(() => localStorage.setItem('tovrin.userInfo', JSON.stringify('{broken')));
    await page.reload();
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    expect(await page.evaluate(() => window.tovrinTest.userInfo())).toBeUndefined();
  });
});
