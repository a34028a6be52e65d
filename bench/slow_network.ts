/**
 * The main page on a slow phone network: Chromium's network emulation at "Fast 3G" (150 ms round
 * trip, about 1.6 Mbit/s down and 750 kbit/s up) plus 4x CPU slowdown, 375 x 812. Each round opens,
 * in a fresh browser context, a first visit (cold HTTP cache) and then a returning visit (a new tab
 * of the same context: HTTP cache warm, as the gateway serves hashed assets immutable) of the app,
 * navigation -> the recommend feed's first rows, and likewise of the antd-mobile Button page,
 * navigation -> its paint. Both app visits are of a user who has already accepted the privacy
 * terms, so both roads end at the feed. Bytes are what the network saw (compressed as served),
 * from the browser's own network events. Rounds interleaved, medians.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

import type { BenchBuilds } from './bench_build';
import { goalLine, kb, median, ms, ratio, rotated } from './bench_stats';
import { returningContext, viewport } from './feed_road';

type Kind = 'button' | 'app';
type Visit = 'first' | 'returning';

/** "Fast 3G" as the browser's network panel defines it; throughputs in bytes per second. */
export const fast3g = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

interface Wire {
  scripts: number;
  pictures: number;
  total: number;
}

interface VisitRun {
  /** From navigation to the paint the visit waits for. */
  painted: number;
  /** The app: from the end of the splash's countdown to the rows. */
  afterCountdown?: number;
  wire: Wire;
}

/** Sums what the network carried for one tab, by the kind of resource. */
async function watchWire(cdp: CDPSession): Promise<() => Wire> {
  const types = new Map<string, string>();
  const wire: Wire = { scripts: 0, pictures: 0, total: 0 };
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    const bytes = event.encodedDataLength;
    const type = types.get(event.requestId);
    wire.total += bytes;
    if (type === 'Script') wire.scripts += bytes;
    else if (type === 'Image') wire.pictures += bytes;
  });
  await cdp.send('Network.enable');
  return () => ({ ...wire });
}

async function slowTab(context: BrowserContext): Promise<{ page: Page; wire: () => Wire }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const wire = await watchWire(cdp);
  await cdp.send('Network.emulateNetworkConditions', fast3g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, wire };
}

async function buttonVisit(context: BrowserContext, url: string): Promise<VisitRun> {
  const { page, wire } = await slowTab(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 60_000 },
    );
    return { painted: (await paint.jsonValue()) as number, wire: wire() };
  } finally {
    await page.close();
  }
}

async function appVisit(context: BrowserContext, url: string): Promise<VisitRun> {
  const { page, wire } = await slowTab(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __road: { rowsPainted?: number } }).__road.rowsPainted,
      undefined,
      { timeout: 90_000 },
    );
    const got = wire();
    const { painted, countdown } = await page.evaluate(() => ({
      painted: (window as unknown as { __road: { rowsPainted: number } }).__road.rowsPainted,
      countdown: performance.getEntriesByName('splash-countdown-end')[0]?.startTime ?? Number.NaN,
    }));
    return { painted, afterCountdown: painted - countdown, wire: got };
  } finally {
    await page.close();
  }
}

async function bothVisits(browser: Browser, kind: Kind, url: string): Promise<Record<Visit, VisitRun>> {
  const context =
    kind === 'app'
      ? await returningContext(browser)
      : await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const visit = kind === 'app' ? appVisit : buttonVisit;
    const first = await visit(context, url);
    const returning = await visit(context, url);
    return { first, returning };
  } finally {
    await context.close();
  }
}

const wireText = (runs: readonly VisitRun[]): string => {
  const of = (pick: (wire: Wire) => number) => kb(median(runs.map((run) => pick(run.wire))));
  return `scripts ${of((w) => w.scripts)}, pictures ${of((w) => w.pictures)}, total ${of((w) => w.total)}`;
};

export async function benchSlowNetwork(builds: BenchBuilds, rounds: number): Promise<void> {
  const dists: Record<Kind, string> = { button: builds.button, app: builds.app };
  const servers = {} as Record<Kind, DevServer>;
  const runs: Record<Kind, Record<Visit, VisitRun[]>> = {
    button: { first: [], returning: [] },
    app: { first: [], returning: [] },
  };
  let failures = 0;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    for (const kind of Object.keys(dists) as Kind[])
      servers[kind] = await startDevServer({ port: 0, distDir: dists[kind] });
    for (let round = 0; round < rounds; round++) {
      for (const kind of rotated(['button', 'app'] as Kind[], round)) {
        try {
          const visits = await bothVisits(browser, kind, servers[kind].url);
          runs[kind].first.push(visits.first);
          runs[kind].returning.push(visits.returning);
        } catch (error) {
          failures++;
          console.log(`slow-network run ${kind} failed: ${String(error).split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const count = Math.min(runs.button.first.length, runs.app.first.length);
  console.log(
    `main page on a slow phone network ("Fast 3G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) ` +
      `and 4x CPU slowdown, 375x812, medians of ${count} interleaved rounds` +
      (failures > 0 ? ` (${failures} runs failed)` : ''),
  );
  for (const visit of ['returning', 'first'] as Visit[]) {
    const app = runs.app[visit];
    const button = runs.button[visit];
    const rows = median(app.map((run) => run.painted));
    const paint = median(button.map((run) => run.painted));
    const what = visit === 'returning' ? 'returning user (HTTP cache warm)' : 'first visit (HTTP cache cold)';
    console.log(
      goalLine(
        `  ${what}: navigation -> the recommend feed's first rows`,
        `${ms(rows)} (${ms(median(app.map((run) => run.afterCountdown ?? Number.NaN)))} after the splash's countdown)`,
        ratio(rows, paint),
        2,
        `the antd-mobile Button page's navigation -> paint on the same kind of visit (${ms(paint)})`,
      ),
    );
    console.log(`    on the wire until then: app ${wireText(app)}; Button page ${wireText(button)}`);
  }
}
