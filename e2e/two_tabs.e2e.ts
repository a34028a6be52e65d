/*
 * Opens the app in two pages of one browser context, which share cookies and storage, and checks
 * that a change made in one tab reaches the other. The hook calls work on the running app of the
 * page they are given, so a test can act in one tab and read in the other without clicking through
 * screens.
 */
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
    // A page made from the context starts out blank, so it has to be sent to the app by hand.
    await second.goto(phone.baseUrl);
    await mainOpened(second);
    await expect
      .poll(
        async () =>
          (await standIn<LoggedRequest[]>(phone.baseUrl, 'requests?prefix=/gw/ap/user/refreshToken')).length,
      )
      .toBe(1);
    // The second tab's value is read once as the target, while the first tab is polled until it
    // has caught up.
    await expect
      .poll(async () => (await hook<{ meck?: string }>(first, 'userInfo()')).meck)
      .toBe((await hook<{ meck?: string }>(second, 'userInfo()')).meck);

    // Loading the orders needs a token the server still takes, so a row here shows that the first
    // tab really uses the renewed ones.
    await hook(first, "toNamed('/user/order')");
    await first.getByTestId('user-order-page').getByTestId('item-order').first().waitFor();

    await hook(second, 'logout()');
    await expect.poll(() => hook<unknown>(first, 'userInfo()')).toBeUndefined();
  });

  it('share one database: listening positions stored in either tab are read in the other', async () => {
    const first = await phone.open({ consented: true });
    await mainOpened(first);
    await hook(first, 'saveAudioProgress(7101, 61000)');

    const second = await first.context().newPage();
    await second.goto(phone.baseUrl);
    await mainOpened(second);
    expect(await hook<number | null>(second, 'audioProgress(7101)')).toBe(61000);
    await hook(second, 'saveAudioProgress(7102, 42000)');
    // Read without polling: once the storing call has resolved, the other tab must see the value
    // at once.
    expect(await hook<number | null>(first, 'audioProgress(7102)')).toBe(42000);

    // The tab holding the files while it closes leaves them to the one still open.
    await hook(first, 'saveAudioProgress(7103, 5000)');
    await first.close();
    expect(await hook<number | null>(second, 'audioProgress(7103)')).toBe(5000);
  });
});
