import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Calls one of the app's test hooks (`window.tovrinTest`) in the page. */
export const hook = <T>(page: Page, call: string) => page.evaluate(`window.tovrinTest.${call}`) as Promise<T>;

/** Waits until the app has started and shows the main page alone. */
export async function mainOpened(page: Page): Promise<void> {
  await expect
    .poll(() => hook<string[]>(page, 'history()').catch(() => []), { timeout: 10_000 })
    .toEqual(['/main']);
}

const demoLogin = { channel: '928', loginType: '0', qzId: 'demo', password: 'demo123' };

/** The demo user's login record, as the password login hands it to the app. */
export async function demoLoginRecord(baseUrl: string): Promise<unknown> {
  const reply = await fetch(new URL('/gw/ap/user/login.user', baseUrl), {
    method: 'POST',
    body: new URLSearchParams(demoLogin),
  });
  return ((await reply.json()) as { obj: unknown }).obj;
}

/** Logs the demo user in with the stand-in's password login, as the login page would. */
export async function loginDemo(page: Page): Promise<void> {
  await page.evaluate(async (form) => {
    const reply = await fetch('/gw/ap/user/login.user', { method: 'POST', body: new URLSearchParams(form) });
    window.tovrinTest.login(((await reply.json()) as { obj: unknown }).obj);
  }, demoLogin);
}

/** Logs the demo user in and closes the coupon dialogs the main page greets a login with. */
export async function loginDemoPastDialogs(page: Page): Promise<void> {
  await loginDemo(page);
  const dialogs = page.locator('[role="dialog"], [role="alertdialog"]');
  await dialogs
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  while ((await dialogs.count()) > 0) {
    await hook(page, 'back()');
    await page.waitForTimeout(200);
  }
}
