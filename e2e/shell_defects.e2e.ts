/*
 * Checks the shell where loading, history or layout can go wrong: code that loads on demand while
 * offline, the in-app web page with its own history, dialogs tapped twice, the first start, and
 * measured positions. Most tests enter through `openApp`, which answers the advert request with
 * nothing and waits until '/main' is on the route stack; the first-start tests open the phone
 * without consent instead. Failures are made on purpose with request interception or the offline
 * switch. Start offers are off for the whole run and on again at the end, and an offered version
 * is removed after each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { phoneForTests, type OpenOptions } from './browser';
import { loginDemo, routeSettled } from './flow_support';
import { standIn } from './standin';

const phone = phoneForTests();
// The file's dev server starts before the first test: its address is read when a test asks.
const origin = () => new URL(phone.baseUrl).origin;
const activityPage = () => `${origin()}/gw/web/activity/demo/activity.html`;
// What a browser logs for a request that fails on purpose here.
const failedLoads =
  /Failed to load resource|Failed to fetch dynamically imported module|Unable to preload CSS|net::ERR_|sqlite3 module/;

const routeHistory = (page: Page) => page.evaluate(() => window.tovrinTest.history());
const open = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([route, value]) => window.tovrinTest.toNamed(route as string, value), [name, args]);
/** The browser's own back button (page.goBack would wait for a document to load). */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/** The main page's advert sheet would stand over the screens these flows open: it finds none. */
async function withoutHomeAdverts(page: Page): Promise<void> {
  // Answers in the server's place with an empty object. The trailing `**` lets the pattern match
  // with a query string too.
  await page.route('**/gw/itlb/index/appbanner.do**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
}

async function openApp(options: OpenOptions = {}): Promise<Page> {
  // The options are spread last, so a caller can also override `consented`.
  const page = await phone.open({ consented: true, ...options });
  await withoutHomeAdverts(page);
  // The hook object may not exist yet while the page boots. The optional call then gives
  // undefined, and the wait goes on.
  await page.waitForFunction(() => window.tovrinTest?.history().includes('/main'));
  return page;
}

// The coupons and promotions a login meets would cover the screens these flows look at.
beforeAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } }));
afterAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } }));
// The version is kept by the server, so without this a later test would start under an update
// dialog.
afterEach(async () => {
  await standIn(phone.baseUrl, 'app-version', { method: 'DELETE' });
});

describe('screens whose code loads on demand', () => {
  it('offline, a screen shows its error view and back works; it comes back with the network', async () => {
    const page = await openApp({ allowedErrors: failedLoads });
    // Goes offline only once the main page is up; the app itself could not start without the
    // network.
    await page.context().setOffline(true);
    await open(page, '/about');
    const about = page.locator('[data-route="/about"]');
    await about.getByTestId('state-error').waitFor();
    await browserBack(page);
    await expect.poll(() => routeHistory(page)).toEqual(['/main']);
    // The second opening uses the same locator, so the first page must be gone before its error
    // view can be told from the new one.
    await about.waitFor({ state: 'detached' });

    await open(page, '/about');
    await about.getByTestId('state-error').waitFor();
    await page.context().setOffline(false);
    // Nothing is tapped here: the return of the network alone has to bring the screen.
    await about.locator('.app-bar-title', { hasText: '关于我们' }).waitFor();
    await about.getByRole('button', { name: '服务条款' }).waitFor();
  });

  it('a screen whose code failed to load loads again on a tap of "重新加载"', async () => {
    const page = await openApp({ allowedErrors: failedLoads });
    // Fails more often than the one quiet retry of a failed load covers.
    let failures = 2;
    // `failures` is compared before it is lowered: the first load sees 2 and the quiet retry sees
    // 1, and both are aborted. The load after the tap sees 0 and goes through. The `*` stands for
    // the part of the file name that a build may change.
    await page.route('**/assets/app_setting_page-*.js', (route) =>
      failures-- > 0 ? route.abort() : route.continue(),
    );
    await open(page, '/setting');
    const setting = page.locator('[data-route="/setting"]');
    await setting.getByTestId('state-error').waitFor();
    await setting.getByText('重新加载').click();
    await setting.locator('.app-bar-title', { hasText: '设置' }).waitFor();
  });

  it('offline, the first dialog of a run says it cannot load and shows once the network is back', async () => {
    const page = await openApp({ allowedErrors: failedLoads });
    // The login and the settings page need the network, so both are done before it is cut. What is
    // left to load is the dialog.
    await loginDemo(page);
    await open(page, '/setting');
    const logout = page.getByRole('button', { name: '退出登录' });
    await logout.waitFor();
    await page.context().setOffline(true);
    await logout.click();
    await page.getByRole('alert').getByText('重新加载').waitFor();
    await page.context().setOffline(false);
    // The earlier tap is not lost: the dialog opens without the button being tapped again.
    await page.getByRole('alertdialog', { name: '确定退出吗?' }).waitFor();
    // The rest of the app kept working all along.
    await browserBack(page);
    // Back closes the dialog it finds on top.
    await page.getByRole('alertdialog', { name: '确定退出吗?' }).waitFor({ state: 'detached' });
  });
});

describe('the in-app web page', () => {
  it('fills the page below the app bar and keeps back inside the app', async () => {
    const page = await openApp();
    await open(page, '/h5', { url: activityPage(), isShare: true });
    const web = page.locator('[data-route="/h5"]');
    const title = web.locator('.app-bar-title');
    await expect.poll(() => title.textContent()).toBe('年终福利活动');
    const frameBox = await web.locator('iframe').boundingBox();
    const barBox = await web.locator('.app-bar').boundingBox();
    // The frame must take exactly what the app bar leaves of the 667 px screen height.
    expect(frameBox?.height).toBe(667 - (barBox?.height ?? 0));

    const frame = page.frameLocator('[data-route="/h5"] iframe');
    await frame.locator('#to-rules').click();
    // The frame's next page and its title come in their own time on a loaded machine.
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe('活动规则');
    // The browser's back goes back in the frame, then the app's back bar closes the page.
    await browserBack(page);
    await expect.poll(() => title.textContent()).toBe('年终福利活动');
    // The close button is there only while the frame has gone past its first page.
    await web.getByRole('button', { name: '关闭' }).waitFor({ state: 'detached' });
    await web.locator('.app-bar-back').click();
    await expect.poll(() => routeHistory(page)).toEqual(['/main']);

    // Again, now with the browser's back twice and a page opened from the web page.
    await open(page, '/h5', { url: activityPage(), isShare: true });
    await expect.poll(() => title.textContent()).toBe('年终福利活动');
    // A tap on the frame while the page still slides in could land beside the link.
    await routeSettled(page);
    await frame.locator('#to-rules').click();
    await expect.poll(() => title.textContent(), { timeout: 10_000 }).toBe('活动规则');
    // The stack is now '/main', '/h5', '/about'. The first back takes off '/about', the second
    // returns the frame from the rules to the activity page, and the third leaves '/h5'.
    await open(page, '/about');
    await browserBack(page);
    await expect.poll(() => routeHistory(page)).toEqual(['/main', '/h5']);
    await browserBack(page);
    await expect.poll(() => title.textContent()).toBe('年终福利活动');
    await browserBack(page);
    await expect.poll(() => routeHistory(page)).toEqual(['/main']);
    // After all these steps the address bar must hold the start address again.
    expect(page.url()).toBe(phone.baseUrl);
  });

  it('keeps the loading view while a page never answers, and leaves it with back', async () => {
    // A movable clock lets two minutes pass without waiting for them.
    const page = await openApp({ clock: true });
    // The page's request never gets an answer.
    await page.route('**/demo/activity.html', () => undefined);
    await open(page, '/h5', { url: activityPage(), isShare: false });
    const web = page.locator('[data-route="/h5"]');
    await web.getByTestId('state-loading').waitFor();
    await page.clock.fastForward(120_000);
    // Gives the page one frame to draw what the time jump set off, since the two visibility checks
    // below do not wait.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await web.getByTestId('state-loading').isVisible()).toBe(true);
    expect(await web.getByTestId('state-error').isVisible()).toBe(false);
    await browserBack(page);
    await expect.poll(() => routeHistory(page)).toEqual(['/main']);
  });

  it('shows the error view offline and for a server error, and refuses addresses that are no web page', async () => {
    const page = await openApp({ allowedErrors: failedLoads });
    const web = page.locator('[data-route="/h5"]');
    // An iframe fires its load event for a 500 answer just as for a good one, so the app cannot
    // tell this case from that event alone.
    await page.route('**/demo/rules.html', (route) =>
      route.fulfill({ status: 500, body: 'Internal Server Error' }),
    );
    await open(page, '/h5', { url: `${origin()}/gw/web/activity/demo/rules.html`, isShare: false });
    await web.getByTestId('state-error').waitFor();
    await browserBack(page);
    await expect.poll(() => routeHistory(page)).toEqual(['/main']);
    await web.waitFor({ state: 'detached' });

    await page.context().setOffline(true);
    await open(page, '/h5', { url: activityPage(), isShare: false });
    await web.getByTestId('state-error').waitFor();
    await page.context().setOffline(false);
    // Unlike a screen whose code failed to load, the web page is loaded again here by a tap.
    await web.getByText('重新加载').click();
    await expect.poll(() => web.locator('.app-bar-title').textContent()).toBe('年终福利活动');
    await browserBack(page);
    await expect.poll(() => routeHistory(page)).toEqual(['/main']);
    await web.waitFor({ state: 'detached' });

    // Three ways to be no web page: a bare string where an object is expected, an address that is
    // a number, and a path of the app with neither scheme nor host.
    for (const args of ['https://elsewhere.example/', { url: 42, isShare: true }, { url: '/main' }]) {
      await open(page, '/h5', args);
      await web.getByText('链接有误,无法打开该页面').waitFor();
      // A refused address must not reach a frame at all, so the absence of the iframe is checked
      // as well as the message.
      expect(await web.locator('iframe').count()).toBe(0);
      await browserBack(page);
      await expect.poll(() => routeHistory(page)).toEqual(['/main']);
      // The next round looks for the same message, which must not be found in the page still
      // leaving.
      await web.waitFor({ state: 'detached' });
    }
  });

  it('shows the service terms with their title: the platform page is known by its host', async () => {
    const page = await openApp();
    await open(page, '/about');
    await page.getByRole('button', { name: '服务条款' }).click();
    const web = page.locator('[data-route="/h5"]');
    await expect.poll(() => web.locator('.app-bar-title').textContent()).toBe('服务条款');
  });
});

describe('dialogs', () => {
  it('one tap opens one dialog, also when the button is tapped twice', async () => {
    const page = await openApp();
    await loginDemo(page);
    await open(page, '/setting');
    const logout = page.getByRole('button', { name: '退出登录' });
    // The second click comes while the dialog layer may still be loading, when no mask stands over
    // the button yet.
    await logout.dblclick();
    const dialog = page.getByRole('alertdialog', { name: '确定退出吗?' });
    await dialog.waitFor();
    // A second dialog could follow late. The pause gives it time to show before the count, which
    // would otherwise be 1 too early.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // With the dialog layer loaded, a second double tap as well.
    await logout.dblclick();
    await dialog.waitFor();
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(1);
  });

  it('the update dialog takes its card size, is centred, and its close icon shows on the mask', async () => {
    // Set before `openApp`, because the offer is made by the check at start-up.
    await standIn(phone.baseUrl, 'app-version', {
      method: 'POST',
      body: { ver: '9.9.9', verDesc: '1. 修复已知问题' },
    });
    const page = await openApp();
    // The download never gets an answer, so the progress bar stays up long enough to be measured.
    await page.route('**/app/download/**', () => undefined);
    // The main page's start-up check offers it (a second offer would stack a second dialog).
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.waitFor();
    // Lets the opening animation end, since positions read during it would be off.
    await page.waitForTimeout(500);
    const card = await dialog.locator('.app-update-card').boundingBox();
    expect(card?.width).toBe(270);
    // A card 270 wide has its centre at x + 135, and half of 375 is 187.5, so x should be about
    // 52.5. With zero digits, `toBeCloseTo` allows a difference of less than half a pixel.
    expect((card?.x ?? 0) + (card?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);
    // Nothing white behind the card or the icon: the dialog's wrapper draws no panel.
    const wrapperColours = await dialog.evaluate((element) => {
      const colours: string[] = [];
      // Climbs from the dialog's parent up to the popup container and notes each background on the
      // way; it also stops at the top of the document.
      for (let node = element.parentElement; node && !node.classList.contains('adm-center-popup');) {
        colours.push(getComputedStyle(node).backgroundColor);
        node = node.parentElement;
      }
      return colours;
    });
    // Browsers report a transparent background as `rgba(0, 0, 0, 0)`.
    expect(wrapperColours.every((c) => c === 'rgba(0, 0, 0, 0)')).toBe(true);
    const close = await dialog.getByRole('button', { name: '关闭' }).boundingBox();
    // The icon's top edge must lie below the card's bottom edge, which puts it on the mask.
    expect(close && close.y > (card?.y ?? 0) + (card?.height ?? 0)).toBe(true);

    await dialog.getByRole('button', { name: '立即更新' }).click();
    const bar = dialog.locator('.adm-progress-bar-trail');
    await bar.waitFor();
    expect(
      await bar.evaluate((el) => [el.getBoundingClientRect().height, getComputedStyle(el).backgroundColor]),
    ).toEqual([10, 'rgb(221, 221, 221)']);
  });
});

describe('the first start', () => {
  it('the privacy dialog stays beneath the terms it links to, and is back after back', async () => {
    // Opened without consent, so the dialog comes up. `openApp` would not do here: it waits for
    // '/main', which this start reaches only after the agreement.
    const page = await phone.open();
    await withoutHomeAdverts(page);
    const dialog = page.getByRole('dialog', { name: '服务条款与隐私政策' });
    await dialog.waitFor();
    const box = await dialog.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);

    for (const [link, title] of [
      ['《用户协议》', '服务条款'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await dialog.getByRole('button', { name: link }).click();
      const web = page.locator('[data-route="/h5"]');
      await expect.poll(() => web.locator('.app-bar-title').textContent()).toBe(title);
      // Hidden is enough while the terms are open. After back the dialog must be visible again
      // without a new start.
      await dialog.waitFor({ state: 'hidden' });
      // The terms can be read: what is under their middle is the page, not the dialog (polled: the
      // title can arrive while the page still slides in).
      const onTop = () =>
        page.evaluate(
          () =>
            document.elementFromPoint(187, 400)?.closest('[data-route]')?.getAttribute('data-route') ?? null,
        );
      // 187 is the middle of the 375 px width, and `elementFromPoint` gives the topmost element
      // there. A dialog still lying over the page would give another answer than '/h5'.
      await expect.poll(onTop).toBe('/h5');
      await browserBack(page);
      await web.waitFor({ state: 'detached' });
      await dialog.waitFor({ state: 'visible' });
    }
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForFunction(() => window.tovrinTest?.history().includes('/main'));
  });

  it('starts as a fresh install where the site may not store anything', async () => {
    const page = await phone.open();
    // The getter itself throws, as in a browser that blocks storage, so even touching
    // `localStorage` fails and not just reading a key. It has to be in place before the app's code
    // runs, hence the reload.
    await page.context().addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get: () => {
          throw new DOMException('The user denied access to storage.', 'SecurityError');
        },
      });
    });
    await page.reload();
    const dialog = page.getByRole('dialog', { name: '服务条款与隐私政策' });
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    // The agreement cannot be stored, yet it has to count for the running app.
    await page.waitForFunction(() => window.tovrinTest?.history().includes('/main'));
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  });
});

describe('layout', () => {
  it('a page coming in is drawn above the page it covers from the first frame', async () => {
    const page = await openApp();
    await loginDemo(page);
    await open(page, '/setting');
    await page.locator('[data-route="/setting"] .adm-switch').first().waitFor();
    // Lets the settings page finish its own way in, so that only the next transition is under way
    // when the points are read.
    await page.waitForTimeout(400);
    await open(page, '/setting/notification');
    // Midway through the slide, whatever stands over the incoming page belongs to it.
    await page.waitForTimeout(120);
    const owners = await page.evaluate(() => {
      const incoming = document.querySelector('[data-route="/setting/notification"]') as HTMLElement;
      // The points are taken from the layer's current left edge in the same call, so the slide
      // cannot move it between measuring and probing.
      const left = incoming.getBoundingClientRect().left;
      return [22, 70, 120, 200].map((y) =>
        document
          .elementFromPoint(left + 20, y)
          ?.closest('[data-route]')
          ?.getAttribute('data-route'),
      );
    });
    // A covered page showing through at one of the four heights would put its own route name in
    // the list.
    expect(owners).toEqual(Array(4).fill('/setting/notification'));
    await page
      .locator('[data-route="/setting/notification"] .app-bar-title', { hasText: '推送设置' })
      .waitFor();
  });

  it('the settings rows are all one height', async () => {
    const page = await openApp();
    await open(page, '/setting');
    const rows = page.locator('[data-route="/setting"] .section-row');
    await expect.poll(() => rows.count()).toBe(6);
    // The right edges below are measured on the screen, so the page must have stopped sliding.
    await page.waitForTimeout(300);
    const heights = await rows.evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
    // A set keeps equal values once, so size 1 means equal heights, whatever that height is.
    expect(new Set(heights).size).toBe(1);
    // The switches stand inside the row's right inset.
    const switchEnds = await page
      .locator('[data-route="/setting"] .adm-switch')
      .evaluateAll((all) => all.map((s) => s.getBoundingClientRect().right));
    // 375 − 20 = 355: both switches end 20 px from the screen's right edge.
    expect(switchEnds).toEqual([355, 355]);
  });

  it("the visitor bar's text shrinks to fit two lines, not cut", async () => {
    // A visitor on the home page, in a browser without WeChat.
    const page = await openApp();
    const text = page.locator('[data-route="/main"] .not-login-text.plain');
    await text.waitFor();
    // Lines are worked out from a line height of 1.3 times the font size: at 14 px a line takes
    // 18.2 px, so a height of 36 gives 1.98, rounded to 2. One pixel of overflow is allowed
    // because the two heights are whole numbers.
    const fit = await text.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      lines: Math.round(el.scrollHeight / (parseFloat(getComputedStyle(el).fontSize) * 1.3)),
      cut: el.scrollHeight > el.clientHeight + 1,
    }));
    expect(fit.size).toBeGreaterThanOrEqual(12);
    expect(fit.size).toBeLessThanOrEqual(16);
    expect(fit.lines).toBeLessThanOrEqual(2);
    expect(fit.cut).toBe(false);
  });

  it('the master push switch shows what the browser says', async () => {
    const page = await openApp();
    await page.context().grantPermissions(['notifications']);
    await loginDemo(page);
    await open(page, '/setting/notification');
    const master = page.locator('.setting-switch-row', { hasText: '推送总开关' }).getByRole('switch');
    await expect.poll(() => master.getAttribute('aria-checked')).toBe('true');
    await master.click();
    // A page cannot withdraw a permission the browser has granted, so the switch still has to read
    // on after the tap.
    await expect.poll(() => master.getAttribute('aria-checked')).toBe('true');
  });
});
