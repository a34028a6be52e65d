import { describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { closeLoginGreetings, hook, loginAs, mainOpened } from './flow_support';
import { standIn, type LoggedRequest } from './standin';

const phone = phoneForTests();

describe('two tabs of the app in one browser', () => {
  it("keep one login: a tab takes in the tokens the other renewed, and follows the other's logout", async () => {
    const first = await phone.open({ consented: true });
    await mainOpened(first);
    await loginAs(first, { qzId: 'demo', password: 'demo123' });
    await closeLoginGreetings(first, 1500);

    // The second tab's start renews the day's tokens; the old ones stop working on the server.
    const second = await first.context().newPage();
    await second.goto(phone.baseUrl);
    await mainOpened(second);
    await expect
      .poll(
        async () =>
          (await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/user/refreshToken')).length,
      )
      .toBe(1);
    await expect
      .poll(async () => (await hook<{ meck?: string }>(first, 'userInfo()')).meck)
      .toBe((await hook<{ meck?: string }>(second, 'userInfo()')).meck);

    await hook(first, "toNamed('/user/order')");
    await first.getByTestId('user-order-page').getByTestId('item-order').first().waitFor();

    await hook(second, 'logout()');
    await expect.poll(() => hook<unknown>(first, 'userInfo()')).toBeUndefined();
  });
});
