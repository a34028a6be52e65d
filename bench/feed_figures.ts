/**
 * What a returning user feels on the main page, against baselines of the same run, rounds
 * interleaved, medians: the recommend feed's first rows after the splash's countdown (against the
 * antd-mobile Button page's paint), the JS + CSS fetched until then (against that page's), the long
 * tasks on that road, and scrolling the feed five screens down (against an antd-mobile list of
 * 300 rows). Headless Chromium, 375 x 812, 4x CPU slowdown.
 */
import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

import type { BenchBuilds } from './bench_build';
import { goalLine, kb, median, ms, ratio, rotated } from './bench_stats';
import {
  feedRoad,
  gzipSizeOf,
  returningContext,
  roadObserver,
  scrollFiveScreens,
  viewport,
  type RoadRun,
  type ScrollRun,
} from './feed_road';

type Kind = 'button' | 'app' | 'list';

/**
 * Measures the baseline for the app's first rows: the button page's first contentful paint, its JS
 * + CSS and its longest task before that paint.
 */
async function buttonPaint(browser: Browser, server: DevServer, dist: string) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
  // Has to be added before the navigation, so that long tasks are recorded from the page's start.
  // The script's search for feed rows finds none on this page; only its longTasks list is read.
  await context.addInitScript(roadObserver);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    // The entry is missing until the paint, so the function yields undefined and is polled again;
    // the first truthy start time ends the wait and is read from the handle below.
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    const painted = (await paint.jsonValue()) as number;
    // The page's own floor for long tasks: React's first evaluation and render.
    const longestTask = await page.evaluate(
      (end) =>
        Math.max(
          0,
          ...(window as unknown as { __road: { longTasks: number[][] } }).__road.longTasks
            .filter(([start]) => start < end)
            .map(([, duration]) => duration),
        ),
      painted,
    );
    // Sizes are those of the built files gzipped here, not of the bytes transferred. A path with
    // no file under dist gives undefined and is skipped, and pictures and HTML are left out by
    // kind.
    let jsCss = 0;
    for (const path of ['/', ...fetched]) {
      const size = gzipSizeOf(dist, path);
      if (size && (size.kind === 'js' || size.kind === 'css')) jsCss += size.bytes;
    }
    return { paint: painted, jsCss, longestTask };
  } finally {
    await context.close();
  }
}

/**
 * Takes both app figures from one page load. The road's numbers are read before the scroll starts,
 * so tasks caused by scrolling cannot enter them.
 */
async function appRun(
  browser: Browser,
  server: DevServer,
  dist: string,
): Promise<{ road: RoadRun; scroll: ScrollRun }> {
  const context = await returningContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const road = await feedRoad(page, server.url, dist);
    // The feed settles (its pictures, the start-up checks) before the finger moves.
    await page.waitForTimeout(2000);
    // The selector names the feed's content, not the box that scrolls: scrollFiveScreens climbs
    // from it to the nearest ancestor that overflows and can scroll.
    const scroll = await scrollFiveScreens(
      page,
      '[data-testid="home-recommend"] .adm-pull-to-refresh-content',
    );
    return { road, scroll };
  } finally {
    await context.close();
  }
}

/**
 * Uses the same viewport, scale and touch settings as the app's context, so both lists scroll the
 * same distance under the same conditions. It needs no roadObserver, because scrollFiveScreens
 * watches long tasks itself.
 */
async function listRun(browser: Browser, server: DevServer): Promise<ScrollRun> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.getByTestId('scroller').waitFor();
    await page.waitForTimeout(500);
    return await scrollFiveScreens(page, '[data-testid="scroller"]');
  } finally {
    await context.close();
  }
}

/**
 * A failed run is counted and the rest go on, while a failure to launch the browser or start a
 * server ends the benchmark. If a kind has no finished run, its medians are NaN and print as
 * "n/a".
 */
export async function benchFeedFigures(builds: BenchBuilds, rounds: number): Promise<void> {
  const dists: Record<Kind, string> = { button: builds.button, app: builds.app, list: builds.list };
  // Filled one by one as the servers start, so the finally below closes just those that came up.
  const servers = {} as Record<Kind, DevServer>;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const buttons: { paint: number; jsCss: number; longestTask: number }[] = [];
  const apps: { road: RoadRun; scroll: ScrollRun }[] = [];
  const lists: ScrollRun[] = [];
  let failures = 0;
  try {
    for (const kind of Object.keys(dists) as Kind[])
      servers[kind] = await startDevServer({ port: 0, distDir: dists[kind] });
    for (let round = 0; round < rounds; round++) {
      // Round 0 runs button, app, list; round 1 runs app, list, button; round 3 is back to the
      // first order.
      for (const kind of rotated(['button', 'app', 'list'] as Kind[], round)) {
        try {
          if (kind === 'button') buttons.push(await buttonPaint(browser, servers.button, dists.button));
          else if (kind === 'app') apps.push(await appRun(browser, servers.app, dists.app));
          else lists.push(await listRun(browser, servers.list));
        } catch (error) {
          failures++;
          console.log(`main-page run ${kind} failed: ${String(error).split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
  const paint = median(buttons.map((run) => run.paint));
  const buttonBytes = median(buttons.map((run) => run.jsCss));
  // Without the splash-countdown-end mark, a run's afterCountdown is NaN; median leaves such
  // values out.
  const rows = median(apps.map((run) => run.road.afterCountdown));
  const fromStart = median(apps.map((run) => run.road.fromStart));
  const bytes = median(apps.map((run) => run.road.jsCss));
  // The share is taken per run and then its median: runs missing 2, 3 and 9 of 100 frames give 3
  // %.
  const missedShare = (runs: ScrollRun[]) => median(runs.map((run) => (run.missed / run.frames) * 100));
  // The kinds can differ in finished runs: 5, 4 and 5 print as 4 rounds, though each median uses
  // all the runs its kind has.
  const count = Math.min(buttons.length, apps.length, lists.length);
  console.log(
    `main page, returning user, headless Chromium 375x812, 4x CPU slowdown, medians of ${count} interleaved rounds` +
      (failures > 0 ? ` (${failures} runs failed)` : ''),
  );
  // With the button's paint at 400 ms, rows 560 ms after the countdown give 1.40x, within the goal
  // of 1.5; 640 ms would give 1.60x and miss it.
  console.log(
    goalLine(
      "  end of the splash countdown -> the recommend feed's first rows",
      `${ms(rows)} (${ms(fromStart)} from navigation)`,
      ratio(rows, paint),
      1.5,
      `the antd-mobile button page's paint (${ms(paint)})`,
    ),
  );
  console.log(
    goalLine(
      '  JS + CSS (gzip) until those rows',
      kb(bytes),
      ratio(bytes, buttonBytes),
      2.5,
      `the button page's (${kb(buttonBytes)})`,
    ),
  );
  // Judged against a fixed 100 ms, not against the button page, whose longest task is printed for
  // comparison.
  const longest = median(apps.map((run) => run.road.longestTask));
  console.log(
    `  long tasks before those rows: ${ms(median(apps.map((run) => run.road.longTaskTotal)))} in total, ` +
      `longest ${ms(longest)} (goal: none over 100 ms: ${longest <= 100 ? 'met' : 'NOT met'}); ` +
      `the button page's longest before its paint: ${ms(median(buttons.map((run) => run.longestTask)))}`,
  );
  // Both limits must hold: 4 % of frames missed with a longest task of 60 ms still prints "NOT
  // met". The antd-mobile list's figures are shown beside them and take no part in the verdict.
  const appMissed = missedShare(apps.map((run) => run.scroll));
  const appTask = median(apps.map((run) => run.scroll.longestTask));
  console.log(
    `  scrolling the feed five screens down: ${appMissed.toFixed(1)} % of ${median(apps.map((run) => run.scroll.frames))} frames missed, ` +
      `longest task ${ms(appTask)} (goal: <= 5 % and none over 50 ms: ${appMissed <= 5 && appTask <= 50 ? 'met' : 'NOT met'}); ` +
      `antd-mobile list of 300 rows: ${missedShare(lists).toFixed(1)} % missed, longest task ${ms(median(lists.map((run) => run.longestTask)))}`,
  );
}
