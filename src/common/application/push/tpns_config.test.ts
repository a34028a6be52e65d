/*
 * Drives push handling from end to end: a fake push platform emits clicks and registrations,
 * `TpnsConfig` holds or routes them, and the assertions read the top page of the navigator or the
 * recorded token reports. Navigation starts on the splash page, so a top that is still "/splash"
 * means nothing was opened. `handlePush` stands for the main page becoming ready, and a test calls
 * it before a click that should be routed at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppRoutes } from '@/common/application/route/app_routes';
import { Nav } from '@/common/application/route/nav';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { FakePush } from '@/platform/push/fake';
import { startApp } from '@/test/app_harness';

import { TpnsConfig } from './tpns_config';

const user = LoginRegisterModel.fromJson({ qzId: '7' });

/**
 * The fake goes in before `initTpns`, which subscribes to push events; a click emitted earlier
 * would find no listener.
 */
async function start(options: { login?: boolean } = {}) {
  const app = await startApp();
  if (options.login) app.userManager.userLogin(user);
  Nav.start(AppRoutes.routePage, AppRoutes.unKnowPage, '/splash');
  const push = new FakePush().install();
  const reports: { pushToken: string; type: number }[] = [];
  TpnsConfig.setReporter((form) => reports.push(form));
  TpnsConfig.initTpns();
  return { ...app, push, reports };
}

const top = () => [Nav.navigator.top?.name, Nav.navigator.top?.settings.arguments];

describe('push notifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // There is one slot for a held click, so the second replaces the first: lecture 9 opens and
  // circle 5 never does.
  it('holds the latest click until the main page is ready, then opens it', async () => {
    const { push } = await start({ login: true });
    push.click('tovrin://n?linkType=34&params=5');
    push.click('tovrin://n?linkType=5&params=9');
    expect(top()[0]).toBe('/splash');
    TpnsConfig.handlePush();
    expect(top()).toEqual(['/lecture/info', { lectureId: 9, tabIndex: 0 }]);
  });

  // Two rows fail late. The malformed link still holds "%A" after the query is parsed, so the
  // router's second decoding throws and `TpnsConfig` logs it. "tel%3A110" becomes "tel:110" only
  // in that second decoding, and the scheme check then refuses it.
  it.each([
    ["a visitor's click", false, 'tovrin://n?linkType=34&params=5', 0],
    ['a click not opened by the user', true, 'tovrin://n?linkType=34&params=5', 1],
    ['an id of 0', true, 'tovrin://n?linkType=4&params=0', 0],
    ['no link type', true, 'tovrin://n?params=5', 0],
    ['a malformed link', true, 'tovrin://n?linkType=6&params=%E0%A4%A', 0],
    [
      'a web address of another scheme',
      true,
      `tovrin://n?linkType=6&params=${encodeURIComponent('tel%3A110')}`,
      0,
    ],
  ])('opens nothing for %s', async (_name, login, link, actionType) => {
    const { push } = await start({ login });
    TpnsConfig.handlePush();
    push.click(link, actionType);
    expect(top()[0]).toBe('/splash');
  });

  it('opens a twice-encoded web address with the share flag', async () => {
    const { push } = await start({ login: true });
    TpnsConfig.handlePush();
    push.click(`tovrin://n?linkType=6&params=${encodeURIComponent(encodeURIComponent('https://a.b/c?x=1'))}`);
    expect(top()).toEqual(['/h5', { url: 'https://a.b/c?x=1', isShare: true }]);
  });

  // `reportPushToken` sends nothing without a login, yet the token is kept for later. Since the
  // logout report passes the same check, it has to go out while the session still counts as logged
  // in.
  it('keeps a token registered for a visitor and reports it on login, and 0 on logout', async () => {
    const { push, reports, userManager } = await start();
    push.emit({ kind: 'registered', token: 'tk' });
    expect(reports).toEqual([]);
    userManager.userLogin(user);
    userManager.userLogout();
    expect(reports).toEqual([
      { pushToken: 'tk', type: 1 },
      { pushToken: 'tk', type: 0 },
    ]);
  });

  it('registers nothing and hands out no token in a plain browser', async () => {
    await startApp();
    TpnsConfig.initTpns();
    expect(TpnsConfig.pushToken).toBeUndefined();
  });
});
