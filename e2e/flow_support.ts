import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Calls one of the app's test hooks (`window.tovrinTest`) in the page. */
export const hook = <T>(page: Page, call: string) => page.evaluate(`window.tovrinTest.${call}`) as Promise<T>;

/**
 * Waits until the app has started and shows the main page alone. How soon is no claim of a flow
 * (speed goals are measured in bench/): a start on a loaded machine may take the action timeout.
 */
export async function mainOpened(page: Page): Promise<void> {
  await expect
    .poll(() => hook<string[]>(page, 'history()').catch(() => []), { timeout: 30_000 })
    .toEqual(['/main']);
}

/**
 * Waits until the top page has slid into place: a raw touch at a box read while it still moves
 * would land beside its target (the main page is drawn before the splash ends, then slides in).
 */
export async function routeSettled(page: Page): Promise<void> {
  await page.locator('.route-layer:not([aria-hidden="true"]).route-phase-shown').last().waitFor();
}

/**
 * Waits until the main page has started and its start-up checks (the version check, the coupon and
 * advert checks after it, the start-up call) have answered, so that what they show is already shown:
 * a flow that goes on meets no greeting arriving over the page it taps.
 */
export async function startupChecked(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tovrinTest?.startupChecked?.() === true);
}

/**
 * Closes the advert sheet that a start with a stored login shows, once the start-up checks have
 * answered (until then it may still be on its way).
 */
export async function closeStartAdvert(page: Page): Promise<void> {
  await startupChecked(page);
  const sheet = page.getByRole('dialog', { name: '活动广告' });
  await sheet.getByRole('button', { name: '关闭广告' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const demoLogin = { qzId: 'demo', password: 'demo123' };

/** The demo user's login record, as the password login hands it to the app. */
export async function demoLoginRecord(baseUrl: string): Promise<unknown> {
  const reply = await fetch(new URL('/gw/ap/user/login.user', baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ channel: '928', loginType: '0', ...demoLogin }),
  });
  return ((await reply.json()) as { obj: unknown }).obj;
}

/** A password account of the stand-in: the demo user unless told. */
export interface FlowAccount {
  qzId: string;
  password: string;
}

/**
 * Logs a seeded account in with the stand-in's password login, as the login page would, once the
 * start-up checks have answered (a login that beat them would get their greetings).
 */
export async function loginAs(page: Page, account: FlowAccount): Promise<void> {
  await startupChecked(page);
  await page.evaluate(
    async (form) => {
      const reply = await fetch('/gw/ap/user/login.user', {
        method: 'POST',
        body: new URLSearchParams(form),
      });
      await window.tovrinTest.login(((await reply.json()) as { obj: unknown }).obj);
    },
    { channel: '928', loginType: '0', ...account },
  );
}

/** Logs the demo user (or the given account) in (see `loginAs`). */
export const loginDemo = (page: Page, account?: FlowAccount): Promise<void> =>
  loginAs(page, account ?? demoLogin);

/** Logs the demo user (or the given account) in and closes the dialogs the main page greets a login with. */
export async function loginDemoPastDialogs(page: Page, account?: FlowAccount): Promise<void> {
  await loginDemo(page, account);
  await closeLoginGreetings(page);
}

/**
 * Closes the dialogs the main page greets a login with (coupons, offers), waiting `ms` for the first;
 * they would stand over the pages a flow opens.
 */
export async function closeLoginGreetings(page: Page, ms = 3000): Promise<void> {
  const dialogs = page.locator('[role="dialog"], [role="alertdialog"]');
  await dialogs
    .first()
    .waitFor({ timeout: ms })
    .catch(() => undefined);
  while ((await dialogs.count()) > 0) {
    await hook(page, 'back()');
    await page.waitForTimeout(200);
  }
}

/** Holds a press on the target long enough for the app's long-press handlers. */
export async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await target.dispatchEvent('pointerdown', { clientX: box.x + 5, clientY: box.y + 5 });
  await page.waitForTimeout(700);
  await target.dispatchEvent('pointerup');
}
