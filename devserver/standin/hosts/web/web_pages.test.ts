/*
 * Starts one dev server for the whole run and fetches from it, over real HTTP, the pages the app's
 * addresses lead to. One group checks pages taken from the app's own constants and a few literal
 * paths. The other scans source text for quoted web addresses and requests each one, so its cases
 * grow with the files it reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { privacyPolicyUrl, serviceTermsUrl } from '@/common/config/agreement_urls';
import { AppConstant } from '@/common/constants/app_constant';

import { startDevServer } from '../../../server';
import { heldFilesUnder } from '../../../test_support/held_files';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());

/**
 * Drops scheme and host so that an address is asked of the test server, whatever host it names.
 * The base is only there to let a root-relative address parse:
 * "/gw/web/activity/coupon/list.html?id=1" comes back unchanged, query included.
 */
const pathOf = (address: string) => {
  const url = new URL(address, 'http://app.invalid');
  return url.pathname + url.search;
};

describe('the web pages the app opens', () => {
  it.each([
    ['the invitation', AppConstant.invitedTaskUrl],
    ['the celebration', AppConstant.celebrationUrl],
    ['an audio share', AppConstant.audioShareUrl(6101)],
    ['a room share', AppConstant.roomShareUrl(204501)],
    ['a short-video share', AppConstant.videoShareUrl(77102)],
    ['the privacy policy', privacyPolicyUrl()],
    ['the service terms', serviceTermsUrl()],
    ['the twelve-month product', '/gw/web/activity/invest/app/product/product.html'],
    ['the coupon products', '/gw/web/activity/coupon/list.html?id=1'],
    ['my coupons', '/gw/web/activity/coupon/mine.html'],
    ['the cancellation notice', '/gw/web/activity/app/importantInfo.html'],
    ['the risk notice', '/gw/itlb/sub/mztk.html'],
  ])('%s is a page of its own', async (_name, address) => {
    const response = await fetch(new URL(pathOf(address), server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<h1>');
  });

  it.each([
    AppConstant.audioShareUrl(6101),
    AppConstant.roomShareUrl(204501),
    AppConstant.videoShareUrl(77102),
  ])('the share page %s leads into the app', async (address) => {
    const page = await (await fetch(new URL(pathOf(address), server.url))).text();
    expect(page).toContain('<a href="/">打开Tovrin财经</a>');
  });

  it("gives the activity's share address in full, on the host it was asked from", async () => {
    const page = await (await fetch(new URL('/gw/web/activity/demo/activity.html', server.url))).text();
    // The trailing slash of the server's url is cut, as the path brings its own and a double slash
    // would not match.
    expect(page).toContain(
      `data-shareurl="${server.url.replace(/\/$/, '')}/gw/web/activity/demo/activity.html"`,
    );
  });
});

const devserver = join(import.meta.dirname, '..', '..', '..');
/**
 * Collected while the module loads, because it.each needs its rows before any test runs. The
 * pattern wants a closing quote and stops at "$", so a template with an inserted value is skipped;
 * the Set gives a repeated address one test.
 */
const heldWebAddresses = [
  ...new Set(
    heldFilesUnder(devserver).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/["'`](\/gw\/web\/[^"'`$<\s]+)["'`]/g)].map(
        (match) => match[1],
      ),
    ),
  ),
];

describe('the web addresses the stand-in hands out', () => {
  it.each(heldWebAddresses)('%s is served', async (address) => {
    const response = await fetch(new URL(address, server.url));
    expect(response.status).toBe(200);
  });
});
