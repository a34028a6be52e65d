import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { closeStartAdvert } from './flow_support';
import { standIn } from './standin';

const phone = phoneForTests();
const demoQzId = '10086';

interface PushState {
  connections: { userId: string }[];
  lines: { method: string; line: string }[];
}

const pushState = () => standIn<PushState>(phone.baseUrl, `push?userId=${demoQzId}`);
const push = (events: unknown[]) =>
  standIn<{ delivered: number }>(phone.baseUrl, 'push', {
    method: 'POST',
    body: { userId: demoQzId, events },
  });

/**
 * Checks at once, then again 100 ms after each answer. The limit is tested between checks, so a
 * slow check can overrun it, and a check that throws ends the wait.
 */
async function waitFor(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app started with the demo login stored; its push socket is open. */
async function openLoggedIn(): Promise<Page> {
  const reply = await fetch(new URL('/gw/ap/user/login.user', phone.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ channel: '928', loginType: '0', qzId: 'demo', password: 'demo123' }),
  });
  const record = ((await reply.json()) as { obj: unknown }).obj;
  const page = await phone.open({ consented: true });
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  // Encoded twice: the stored text is a JSON string that itself holds JSON, so {"a":1} is kept as
  // "{\"a\":1}". The page is opened beforehand because local storage belongs to its origin.
  await page.evaluate(
    (json) => localStorage.setItem('tovrin.userInfo', JSON.stringify(JSON.stringify(json))),
    record,
  );
  // Clears connections the server still holds for this user, as the wait below is for exactly one.
  await standIn(phone.baseUrl, 'push/drop', { method: 'POST', body: { userId: demoQzId } });
  await page.reload();
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  await waitFor(async () => (await pushState()).connections.length === 1);
  // The start's advert sheet comes first; the pushes are to show over the page itself.
  await closeStartAdvert(page);
  return page;
}

beforeEach(async () => {
  await standIn(phone.baseUrl, 'coupons/unread', { method: 'DELETE' });
  await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } });
});

describe('push events', () => {
  it('shows the flower reward ("x10" without a number) over the page, and closes it', async () => {
    const page = await openLoggedIn();
    expect((await push([{ title: '任务奖励', type: 1606, content: '{"taskType":3}' }])).delivered).toBe(1);
    const dialog = page.getByRole('dialog', { name: '鲜花奖励' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('x10');
    expect(await dialog.textContent()).toContain('鲜花已存入您的账户中，请注意查收');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('shows the coupon dialog of a coupon event, and nothing for a malformed event or an object', async () => {
    const page = await openLoggedIn();
    // The texts go out raw: a cut-off array, a bare object instead of an array, and an event whose
    // `content` is a list instead of an object.
    for (const text of ['[{"type":2201,', '{"type":1606,"content":"{}"}', '[{"type":1606,"content":"[1]"}]'])
      await standIn(phone.baseUrl, 'push/raw', { method: 'POST', body: { userId: demoQzId, text } });
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);

    const coupon = {
      id: 501,
      lable: 2,
      amount: 5000,
      ownerId: 9,
      lableName: '满减券',
      endDtime: '2026-12-31 23:59:59',
      desc: '课程通用',
    };
    // The second event has an empty `content`, without the `taskType` of the reward test, and must
    // not open the flower dialog.
    await push([
      { title: '优惠券', type: 2201, content: JSON.stringify(coupon) },
      { type: 1606, content: '{}' },
    ]);
    const dialog = page.getByRole('dialog', { name: '恭喜你获得' });
    await dialog.waitFor();
    // The amount counts hundredths: 5000 is shown as ¥50.
    expect(await dialog.textContent()).toContain('¥50');
    expect(await page.getByRole('dialog', { name: '鲜花奖励' }).count()).toBe(0);
  });

  it('reconnects a dropped push socket and logs in on it again', async () => {
    await openLoggedIn();
    const loginsBefore = (await pushState()).lines.filter((line) => line.method === '1001').length;
    await standIn(phone.baseUrl, 'push/drop', { method: 'POST', body: { userId: demoQzId } });
    // One connection alone could still be the old one, so the number of 1001 lines must have grown
    // too.
    await waitFor(async () => {
      const state = await pushState();
      return (
        state.connections.length === 1 &&
        state.lines.filter((line) => line.method === '1001').length > loginsBefore
      );
    }, 15_000);
    const last = (await pushState()).lines.at(-1);
    expect(last?.line).toBe(`userId=${demoQzId}&roomId=0&role=0&mcheck=[redacted]&roomtype=0&method=1001`);
  });
});
