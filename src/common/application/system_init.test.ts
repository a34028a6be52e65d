/*
 * Drives the start-up call through a dev server and checks what each reply leads to: a stored
 * device token, an expired-login dialog, or the token refresh that runs at most once a day. Each
 * test starts the app and then prepares the device info before the first call; the login state is
 * set up after that. The dialogs are not mounted: the tests read them from the shared overlay
 * store and call the button actions on the rendered element's props.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { showCommonDialog, type CommonDialogProps } from '@/common/widgets/dialogs/common_dialog';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { Nav } from './route/nav';
import { AppRoutes } from './route/app_routes';
import { SystemInit } from './system_init';

const dev = devServerForTests();

// The spy on the API object and the faked clock are shared by the whole module, so either would
// leak into the next test if left in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits 20 rounds of 5 ms, about 100 ms, on real timers. It would hang under a faked setTimeout,
 * which is why the calendar test fakes nothing but Date.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('SystemInit against the dev server', () => {
  it('stores the device token of the start-up call, and later requests carry it', async () => {
    const { store } = await startApp();
    await DeviceInfo.instance.perInit();
    await SystemInit.initApp();
    const token = store.values.get('deviceToken');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The token arrives with the first reply, so it takes a second call to show it being sent;
    // at(-1) picks that later request.
    await SystemInit.initApp();
    const inits = dev.server().standIn.requests.list('/gw/ap/user/init.user');
    expect(inits.at(-1)?.headers.devicetoken).toBe(token);
  });

  it('shows the expired-login dialog with the check, and either button logs out', async () => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    await DeviceInfo.instance.perInit();
    await logInDemoUser();
    // The sessions end on the server while the app still holds its user, the state the dialog
    // needs: a user in place and a status other than '1'.
    dev.server().standIn.expireSessions(10086);

    await SystemInit.initApp();
    expect(overlayStore.dialogs).toHaveLength(0);
    await SystemInit.initApp({ checkLogin: true });
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(overlayStore.dialogs[0].dismissOnMask).toBe(false);
    // Showing the dialog logs nobody out; the user stays until a button runs its action.
    expect(Get.find(UserManager).userInfo).toBeDefined();
    const dialog = overlayStore.dialogs[0].render(() => undefined) as ReactElement<CommonDialogProps>;
    expect(dialog.props).toMatchObject({
      content: '登录已过期,请您重新登录',
      confirmText: '确定',
      cancelText: '暂不登录',
    });
    dialog.props.cancelAction?.();
    expect(Get.find(UserManager).userInfo).toBeUndefined();

    // The first button cleared the user, and without one no dialog would appear, so the second
    // button needs a fresh login.
    await logInDemoUser();
    dev.server().standIn.expireSessions(10086);
    await SystemInit.initApp({ checkLogin: true });
    (
      overlayStore.dialogs.at(-1)?.render(() => undefined) as ReactElement<CommonDialogProps>
    ).props.confirmAction?.();
    expect(Get.find(UserManager).userInfo).toBeUndefined();
  });

  it("closes the page under the dialog, with a dialog of the page's own still standing over it", async () => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/main');
    // A second page gives the logout something to pop; with one route alone the stack could not
    // show it.
    void Nav.toNamed('/setting');
    await DeviceInfo.instance.perInit();
    await logInDemoUser();
    showCommonDialog({ title: '提示', content: '本页的对话框' });
    dev.server().standIn.expireSessions(10086);
    await SystemInit.initApp({ checkLogin: true });
    const expired = overlayStore.dialogs.at(-1);
    const dialog = expired?.render(() => undefined) as ReactElement<CommonDialogProps>;
    // The expired dialog goes first, so the page's own dialog is on top when the action runs.
    // Popping the route must take both that dialog and /setting away.
    overlayStore.closeDialog(expired?.id ?? -1);
    dialog.props.confirmAction?.();
    expect(Nav.navigator.routes.map((route) => route.name)).toEqual(['/main']);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it("tells a login made while the check was out nothing: the reply is about the call's own login", async () => {
    await startApp();
    Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
    await DeviceInfo.instance.perInit();
    const user = await UserDoMainApi.login({ ...BaseParam.paramMap, qzId: 'demo', password: 'demo123' });
    // Bound before the spy replaces the method; calling it through the object inside the mock
    // would call the mock again.
    const systemInit = UserDoMainApi.systemInit.bind(UserDoMainApi);
    const statuses: (string | undefined)[] = [];
    vi.spyOn(UserDoMainApi, 'systemInit').mockImplementation(async (params) => {
      const reply = await systemInit(params);
      statuses.push(reply.loginStatus);
      // The login lands after the server has answered but before the success handler runs, so the
      // handler finds a user that the call did not carry.
      Get.find(UserManager).userLogin(user);
      return reply;
    });
    await SystemInit.initApp({ checkLogin: true });
    // Status '0' shows the server did report no valid login, so the missing dialog is due to the
    // same-login check.
    expect(statuses).toEqual(['0']);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(Get.find(UserManager).userInfo).toBe(user);
  });

  it('refreshes the tokens at most once per calendar day, and again after midnight', async () => {
    const { store } = await startApp();
    await DeviceInfo.instance.perInit();
    await logInDemoUser();
    const first = Get.find(UserManager).userInfo?.authtoken;
    // Months count from 0, so 11 is December. The clock stands one minute before midnight.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 23, 59), toFake: ['Date'] });
    await SystemInit.refreshToken();
    await flush();
    const refreshed = Get.find(UserManager).userInfo?.authtoken;
    expect(refreshed).not.toBe(first);
    expect(JSON.parse(store.values.get('userInfo') as string).authtoken).toBe(refreshed);
    // The refresh date saved a moment ago is still today, so this returns before any request and
    // the token stays.
    await SystemInit.refreshToken();
    expect(Get.find(UserManager).userInfo?.authtoken).toBe(refreshed);
    // Two minutes later but on the next calendar day: the limit follows the date, not a span of 24
    // hours.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 1));
    await SystemInit.refreshToken();
    expect(Get.find(UserManager).userInfo?.authtoken).not.toBe(refreshed);
  });
});
