/*
 * Checks the account page's rows and the controller behind them against the dev server for tests.
 * The first group feeds parsed records straight to accountRows; the second opens the page's route
 * with an AccountSafeLogic, waits until the first load has hidden the loading view, and then
 * drives initData and open. The tests share one server, so its request log and planted faults are
 * cleared before each of them, after the app has started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { PageState } from '@/common/base/page_state';
import { BindStateModel } from '@/common/models/account_state_models';
import { logInNewUser, openPage, topRouteName, until } from '@/test/account_harness';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { AccountSafeLogic, accountRows } from './account_safe_logic';

const dev = devServerForTests();
/**
 * A function, so that the log is read when the check runs; it counts the bind state queries since
 * the last clear.
 */
const checks = () => dev.server().standIn.requests.list('/gw/ap/user/checkBindPhoneAndPassword.user').length;

beforeEach(async () => {
  await startApp();
  dev.server().standIn.requests.clear();
  dev.server().standIn.faults.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('the rows of the account page', () => {
  it.each<[string, Record<string, string> | undefined, [string, string | undefined, string][]]>([
    [
      'no answer yet',
      undefined,
      [
        ['手机号未绑定', '绑定', RouteNames.bindPhone],
        ['设置密码', undefined, RouteNames.setPassword],
      ],
    ],
    [
      'a phone and a password',
      { bindPhone: '1', phone: '13800000000', bindPassword: '1' },
      [
        ['手机号:13800000000', '换绑', RouteNames.changePhone],
        ['修改密码', undefined, RouteNames.changePassword],
      ],
    ],
    [
      'a bound phone without its number',
      { bindPhone: '1' },
      [
        ['手机号:', '换绑', RouteNames.changePhone],
        ['设置密码', undefined, RouteNames.setPassword],
      ],
    ],
    // Only the text "1" means yes.
    [
      'flags other than "1"',
      { bindPhone: 'true', bindPassword: '2', phone: '138' },
      [
        ['手机号未绑定', '绑定', RouteNames.bindPhone],
        ['设置密码', undefined, RouteNames.setPassword],
      ],
    ],
  ])('%s', (_case, json, expected) => {
    // A case without json hands undefined on, so it tests the missing record and not an empty
    // model.
    const rows = accountRows(json && BindStateModel.fromJson(json));
    // The cancellation row is added here because it comes last whatever the bind state says.
    expect(rows.map((row) => [row.title, row.value, row.route])).toEqual([
      ...expected,
      ['注销账户', undefined, RouteNames.cancellation],
    ]);
  });
});

describe('the account page', () => {
  it('shows what the server says of the account, and the error view when it cannot ask', async () => {
    logInNewUser(dev.server());
    const { logic } = openPage(RouteNames.accountSafe, () => new AccountSafeLogic());
    await until(() => logic.state.pageState === PageState.hide);
    expect(logic.rows.map((row) => row.title)).toEqual(['手机号未绑定', '设置密码', '注销账户']);

    // The fault is used up by one request: the next load fails, and the one after it reaches the
    // server again.
    dev
      .server()
      .standIn.faults.add({ path: '/gw/ap/user/checkBindPhoneAndPassword.user', status: 500, once: true });
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.error);
    await logic.initData();
    expect(logic.state.pageState).toBe(PageState.hide);
  });

  // The last column includes the load made on opening, so 1 means no reload and 2 means one. The
  // change-password row has reloadOnTrue false and stays at 1 even though its page returns true.
  it.each([
    ['the bind page says true', { bindPhone: '0' }, 0, true, 2],
    ['the bind page is left', { bindPhone: '0' }, 0, undefined, 1],
    // After a move the new number shows at once.
    ['the change-phone page says true', { bindPhone: '1' }, 0, true, 2],
    ['the set-password page says true', { bindPhone: '1', bindPassword: '0' }, 1, true, 2],
    ['the change-password page closes', { bindPhone: '1', bindPassword: '1' }, 1, true, 1],
  ])('asks again only when %s', async (_case, bindState, rowIndex, result, asked) => {
    await logInDemoUser();
    const { logic } = openPage(RouteNames.accountSafe, () => new AccountSafeLogic());
    await until(() => logic.state.pageState === PageState.hide);
    // Replaces the loaded answer, so that the row at rowIndex is the one the case needs whatever
    // the demo account holds.
    logic.state.bindState = BindStateModel.fromJson(bindState);
    // Not awaited yet: open waits for the opened page to close, which only Nav.back below brings
    // about.
    const opened = logic.open(logic.rows[rowIndex]);
    expect(topRouteName()).toBe(logic.rows[rowIndex].route);
    Nav.back({ result });
    // open also awaits the reload, so the count is final after this line.
    await opened;
    expect(checks()).toBe(asked);
  });
});
