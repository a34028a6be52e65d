import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { phoneForTests } from './browser';
import { closeStartAdvert } from './flow_support';
import { standIn } from './standin';

const phone = phoneForTests();
const workerFile = '**/assets/json_decode_worker*';
const fortune = '**/gw/ap/user/getUserInfoAndFortune/**';

/** The demo user's login record, as the password login hands it to the app. */
async function demoLoginRecord(): Promise<unknown> {
  const reply = await fetch(new URL('/gw/ap/user/login.user', phone.baseUrl), {
    method: 'POST',
    body: new URLSearchParams({ channel: '928', loginType: '0', qzId: 'demo', password: 'demo123' }),
  });
  return ((await reply.json()) as { obj: unknown }).obj;
}

/** The real reply of the mine tab's counts, grown past 60 KB by a field nobody reads. */
async function paddedReply(route: Route): Promise<void> {
  const response = await route.fetch();
  const envelope = (await response.json()) as Record<string, unknown>;
  const body = JSON.stringify({ ...envelope, padding: 'x'.repeat(60 * 1024) });
  await route.fulfill({ status: response.status(), contentType: 'application/json;charset=UTF-8', body });
}

async function mineTabOfTheDemoUser(page: Page): Promise<void> {
  const record = await demoLoginRecord();
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  await page.evaluate(
    (json) => localStorage.setItem('tovrin.userInfo', JSON.stringify(JSON.stringify(json))),
    record,
  );
  await page.reload();
  await page.getByRole('tablist', { name: '底部导航' }).waitFor();
  // A logged-in start shows the home advert over the page.
  await closeStartAdvert(page);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
}

// The promotions of a login would stand over the mine tab.
beforeAll(async () => {
  await standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: false } });
  await standIn(phone.baseUrl, 'coupons/unread', { method: 'DELETE' });
});
afterAll(() => standIn(phone.baseUrl, 'start-offers', { method: 'POST', body: { on: true } }));

describe('a long reply while the decode worker cannot load', () => {
  it('is decoded on the page when the worker file is missing', async () => {
    const page = await phone.open({ consented: true, allowedErrors: /404|json_decode_worker/ });
    const asked: string[] = [];
    await page.route(workerFile, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: 'gone after a deploy' });
    });
    await page.route(fortune, paddedReply);
    await mineTabOfTheDemoUser(page);
    await page.getByTestId('main-mine').getByText('5000 元宝').waitFor({ timeout: 5000 });
    expect(asked.length).toBeGreaterThan(0);
  });

  it('is decoded on the page once the request’s time limit is up when the worker never answers', async () => {
    const page = await phone.open({ consented: true, clock: true });
    // The worker's file is asked for and never sent, as a stalled server would.
    let workerAsked = false;
    await page.route(workerFile, () => {
      workerAsked = true;
    });
    await page.route(fortune, paddedReply);
    await mineTabOfTheDemoUser(page);
    const coins = page.getByTestId('main-mine').getByText('5000 元宝');
    await expect.poll(() => workerAsked, { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(300);
    expect(await coins.count()).toBe(0);
    // The client's limit is 20 s from the request's start.
    await page.clock.fastForward(20_000);
    await coins.waitFor({ timeout: 3000 });
  });
});
