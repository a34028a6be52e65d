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

/** A password account of the stand-in: the demo user unless told. */
export interface FlowAccount {
  qzId: string;
  password: string;
}

/** Logs the demo user (or the given account) in with the stand-in's password login, as the login page would. */
export async function loginDemo(page: Page, account?: FlowAccount): Promise<void> {
  await page.evaluate(
    async (form) => {
      const reply = await fetch('/gw/ap/user/login.user', {
        method: 'POST',
        body: new URLSearchParams(form),
      });
      window.tovrinTest.login(((await reply.json()) as { obj: unknown }).obj);
    },
    { ...demoLogin, ...account },
  );
}

/** Logs the demo user (or the given account) in and closes the dialogs the main page greets a login with. */
export async function loginDemoPastDialogs(page: Page, account?: FlowAccount): Promise<void> {
  await loginDemo(page, account);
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

/** Holds a press on the target long enough for the app's long-press handlers. */
export async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await target.dispatchEvent('pointerdown', { clientX: box.x + 5, clientY: box.y + 5 });
  await page.waitForTimeout(700);
  await target.dispatchEvent('pointerup');
}
