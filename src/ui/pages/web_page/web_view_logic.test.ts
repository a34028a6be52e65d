// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { PageState } from '@/common/base/page_state';
import { eventBus } from '@/common/event/event_bus';
import { WebRefreshEvent } from '@/common/event/events';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import * as share from '@/common/widgets/dialogs/share_dialog';
import { flushEvents, startApp } from '@/test/app_harness';

import { defaultShareText, WebViewLogic } from './web_view_logic';

/**
 * A platform page on the app's own origin; load writes cookies and starts a web session for such
 * an address.
 */
const own = `${window.location.origin}/gw/web/activity/a.html`;

/**
 * Passes the argument through untouched, so a test can give the controller something that is not a
 * page config.
 */
async function openWith(args: unknown) {
  await startApp();
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  const logic = new WebViewLogic();
  // Must be set before the controller is put: onInit reads routeArguments once and decides there
  // whether to load.
  logic.routeArguments = args;
  return Get.put(logic);
}

/**
 * Opens a well-formed config, sharing allowed unless told otherwise. A login has to come before
 * the controller starts, because load reads the user's details while it writes the cookies.
 */
async function open(url: string, options: { login?: boolean; isShare?: boolean } = {}) {
  const { userManager } = await startApp();
  if (options.login) {
    userManager.userLogin(
      LoginRegisterModel.fromJson({ qzId: '9', meck: 'm', authtoken: 'a', tovrin_authtoken: 't' }),
    );
  }
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  const logic = new WebViewLogic();
  logic.routeArguments = { url, isShare: options.isShare ?? true };
  return Get.put(logic);
}

/**
 * Parses the cookies visible at the window's current path. With no cookies the split still gives
 * one empty string, which filter(Boolean) drops so that no nameless entry appears.
 */
function cookies(): Record<string, string> {
  return Object.fromEntries(
    document.cookie
      .split(';')
      .filter(Boolean)
      .map((c) => c.trim().split('=') as [string, string]),
  );
}

describe('WebViewLogic', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const name of Object.keys(cookies())) document.cookie = `${name}=; Path=/gw/web; Max-Age=0`;
  });
  afterEach(() => vi.useRealTimers());

  it('shows the page once it has finished, with its title and a close button when it has history', async () => {
    const logic = await open(own);
    expect(logic.state.pageState).toBe(PageState.loading);
    logic.onPageFinished({ url: own, title: '活动', canGoBack: false });
    expect([logic.state.pageState, logic.state.title, logic.state.closeShown]).toEqual([
      PageState.hide,
      '活动',
      false,
    ]);
    // An empty title does not overwrite the earlier one, while closeShown follows canGoBack on
    // each finished page.
    logic.onPageFinished({ url: own, title: '', canGoBack: true });
    expect([logic.state.title, logic.state.closeShown]).toEqual(['活动', true]);
  });

  it('goes back in the page first and closes only without history', async () => {
    const logic = await open(own);
    const goBack = vi.fn();
    // onBack needs both closeShown and a frame; without this stub it would return false even with
    // history.
    logic.frame = { goBack };
    logic.onPageFinished({ url: own, canGoBack: true });
    expect(logic.onBack()).toBe(true);
    expect(goBack).toHaveBeenCalledOnce();
    logic.onPageFinished({ url: own, canGoBack: false });
    expect(logic.onBack()).toBe(false);
  });

  it('keeps the loading view while the page never finishes; after a failed load a retry loads again', async () => {
    const logic = await open(own);
    // Two minutes of fake time pass, and no timer may turn the loading view into an error.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(logic.state.pageState).toBe(PageState.loading);
    logic.onPageFailed(own);
    expect(logic.state.pageState).toBe(PageState.error);
    // Opening took the count from 0 to 1 and the failure leaves it there, so the retry must bring
    // it to 2, one load and not two.
    const loads = logic.state.loadCount;
    logic.retry();
    expect([logic.state.pageState, logic.state.loadCount]).toEqual([PageState.loading, loads + 1]);
  });

  // The string fails the object check, the number fails the string check, and "/main" resolves to
  // the app's own origin.
  it.each([
    ['a bare string', 'https://elsewhere.example/x'],
    ['a number as the address', { url: 12, isShare: true }],
    ['an address of the app itself', { url: '/main', isShare: true }],
  ])('refuses %s with a notice that it cannot be opened, and loads nothing', async (_case, args) => {
    const logic = await openWith(args);
    expect([logic.state.pageState, logic.state.frameUrl]).toEqual([PageState.empty, '']);
    // No address was ever stored, so retry returns before it sets the loading state. Otherwise the
    // notice would give way to a loading view that no load would end.
    logic.retry();
    expect(logic.state.pageState).toBe(PageState.empty);
  });

  it('shows the error view when the frame shows no page of ours, and retries', async () => {
    const logic = await open(own);
    logic.onPageFailed(own);
    expect(logic.state.pageState).toBe(PageState.error);
    logic.retry();
    expect(logic.state.pageState).toBe(PageState.loading);
  });

  it('reloads on a refresh event', async () => {
    const logic = await open(own);
    const loads = logic.state.loadCount;
    // onInit subscribed reload to this event. Unlike retry, reload only bumps the count and leaves
    // the page state alone.
    eventBus.fire(new WebRefreshEvent());
    await flushEvents();
    expect(logic.state.loadCount).toBe(loads + 1);
  });

  it('shares what the page declares, keeping earlier values when a later page declares nothing', async () => {
    // Stands in for the real dialog so that only its arguments are checked; restoreMocks in the
    // Vitest config undoes it between tests.
    const sheet = vi.spyOn(share, 'showShareDialog').mockReturnValue(0);
    const logic = await open(own);
    logic.onPageFinished({ url: own, title: 'T', canGoBack: false });
    // Nothing is declared yet, so the page's title, the default text and the configured address
    // are used. That address is the plain one, not the session address held in frameUrl.
    logic.share();
    expect(sheet).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'T', description: defaultShareText, url: own }),
    );
    const declared: Record<string, string> = {
      'data-title': '分享标题',
      'data-desc': '描述',
      'data-shareurl': 'https://s/1',
    };
    logic.onPageFinished({ url: own, canGoBack: false, readShareData: (a) => declared[a] });
    logic.onPageFinished({
      url: own,
      canGoBack: false,
      // Throws on the first attribute, before any share field is assigned, so the three values
      // declared earlier survive. The controller catches the error and logs it.
      readShareData: () => {
        throw new TypeError('no element');
      },
    });
    logic.share();
    expect(sheet).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '分享标题', description: '描述', url: 'https://s/1' }),
    );
  });

  it("gives the platform's pages the login cookies, and a foreign page none", async () => {
    await open('https://elsewhere.example/x', { login: true });
    expect(cookies().meck).toBeUndefined();
    await open(own, { login: true });
    // The checks below run only on https or a local host; elsewhere the test ends here.
    if (
      window.location.protocol !== 'https:' &&
      !['localhost', '127.0.0.1'].includes(window.location.hostname)
    )
      return;
    // They are scoped to the web prefix, so read them from a page there.
    window.history.replaceState(null, '', '/gw/web/activity/a.html');
    // The login's qzId of 9 comes back as tovrin_id, while meck and authtoken keep their names.
    // Other cookies may be present too.
    expect(cookies()).toMatchObject({ oemid: '28', tovrin_id: '9', meck: 'm', authtoken: 'a' });
    window.history.replaceState(null, '', '/');
    // Back at the root, the cookie's path no longer matches, so the app's own pages do not see it.
    expect(cookies().meck).toBeUndefined();
  });
});

describe('WebViewLogic loads only web pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens a platform page inside a web session, and never loads an address of another scheme again', async () => {
    const logic = await open(own);
    // The session segment goes between the web prefix and the rest of the path. The token is read
    // from the state because load obtains it while opening.
    expect(logic.state.frameUrl).toBe(
      `${window.location.origin}/gw/web/~s/${logic.state.bridgeToken}/activity/a.html`,
    );
    // The first two have schemes other than http(s); the third is on the app's own origin but is
    // no platform page.
    for (const address of ['javascript:alert(1)', 'data:text/html,x', `${window.location.origin}/main`]) {
      // Written straight into the state, past the check in onInit, so only the checks inside retry
      // and reload can stop the load.
      logic.state.frameUrl = address;
      const loads = logic.state.loadCount;
      logic.retry();
      logic.reload();
      expect(logic.state.loadCount).toBe(loads);
    }
  });
});
