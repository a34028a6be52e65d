/**
 * The first screen against two baselines built and served the same way in the same run (a bare
 * React "hello" page and one antd-mobile Button): first contentful paint, the privacy dialog
 * painted on a first launch, the splash picture painted on a later one, the longest task before that
 * paint, and the bytes the first screen fetched. Headless Chromium, 375 x 667, 4x CPU slowdown,
 * rounds interleaved; every figure is a median.
 */
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

import type { BenchBuilds } from './bench_build';
import { goalLine, kb, median, ms, ratio, rotated } from './bench_stats';

/**
 * Both app kinds load the same build. They differ only in the localStorage entry that runOnce sets
 * for appLater before the page starts.
 */
type Kind = 'hello' | 'button' | 'appFirst' | 'appLater';

/**
 * Byte counts come from the files in the build directory, not from what the browser reports as
 * transferred.
 */
interface Bytes {
  js: number;
  css: number;
  pictures: number;
  other: number;
}

/**
 * The times are milliseconds on the page's own performance clock, which starts at navigation, so
 * they can be subtracted from one another.
 */
interface Run {
  fcp: number;
  painted: number;
  longestTask: number;
  bytes: Bytes;
  /** Later launch: when the main page's bottom tabs were on screen (the splash's countdown included). */
  mainUsable?: number;
  /** Later launch: when the splash's countdown (its advert's, when it shows one) ended. */
  countdownEnd?: number;
}

// What each run waits for: the paint of its first screen; a baseline's is its first contentful paint.
const marks: Record<Kind, string> = {
  hello: 'first-contentful-paint',
  button: 'first-contentful-paint',
  appFirst: 'privacy-dialog',
  appLater: 'splash',
};

// Collects paint marks and long tasks from the very start of the page.
const observeScript = `
  window.__bench = { elements: {}, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.elements[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (!(entry.identifier in window.__bench.elements)) window.__bench.elements[entry.identifier] = at;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Turns a URL path into its file in the build and that file's size on the wire. The root path
 * stands for index.html. A path with no regular file behind it, such as an API call, gives
 * undefined, and the caller leaves it out of the sums.
 */
function sizeOf(dist: string, path: string): { kind: keyof Bytes; bytes: number } | undefined {
  const file = join(dist, path === '/' ? 'index.html' : decodeURIComponent(path));
  let body: Buffer;
  try {
    // statSync throws for a missing path, which the catch handles. A directory doesn't throw
    // there, so it needs this check.
    if (!statSync(file).isFile()) return undefined;
    body = readFileSync(file);
  } catch {
    return undefined;
  }
  const ext = extname(file).toLowerCase();
  // Text goes over the wire compressed on any real host; pictures as they are.
  if (ext === '.js') return { kind: 'js', bytes: gzipSync(body).length };
  if (ext === '.css') return { kind: 'css', bytes: gzipSync(body).length };
  // SVG counts as a picture but is text, so it is the one picture type measured compressed.
  if (['.png', '.jpg', '.jpeg', '.svg', '.webp', '.gif'].includes(ext))
    return { kind: 'pictures', bytes: ext === '.svg' ? gzipSync(body).length : body.length };
  // The HTML page itself lands here. summarise reads the js, css and pictures counts but not this
  // one.
  return { kind: 'other', bytes: gzipSync(body).length };
}

/**
 * Measures one launch in a browser context of its own, so no localStorage or cached file carries
 * over from an earlier run. It throws when an awaited mark or element doesn't appear in time, and
 * benchStartUp counts that as a failed run.
 */
async function runOnce(browser: Browser, server: DevServer, dist: string, kind: Kind): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    // Init scripts run before the page's own scripts. They must be added before goto, or the
    // observers would not be in place for this navigation.
    await context.addInitScript(observeScript);
    if (kind === 'appLater')
      await context.addInitScript(() => localStorage.setItem('tovrin.userHasShowPrivacy', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling is set before navigation so that loading and start-up scripts are slowed too, not
    // just what follows.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    const mark = marks[kind];
    // goto returns at the load event, while the awaited paint may come later. The wait ends once
    // the mark has a non-zero time.
    await page.waitForFunction(
      (name) =>
        (window as unknown as { __bench: { elements: Record<string, number> } }).__bench.elements[name],
      mark,
      { timeout: 30_000 },
    );
    // The callback runs inside the page and can't see variables of this function, so the mark's
    // name is passed in as an argument.
    const figures = await page.evaluate((name) => {
      const bench = (
        window as unknown as { __bench: { elements: Record<string, number>; longTasks: number[][] } }
      ).__bench;
      const painted = bench.elements[name];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      // The leading 0 is the result when there were no long tasks; without it Math.max would give
      // -Infinity. A task counts in full if it began before the paint: one starting at 400 ms and
      // lasting 300 ms gives 300 for a paint at 500 ms.
      const longestTask = Math.max(
        0,
        ...bench.longTasks.filter(([start]) => start < painted).map(([, duration]) => duration),
      );
      // Keeps the requests that began before the paint, even if they finished after it. Taking the
      // pathname drops the query string, which has no part in a file name on disk.
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < painted)
        .map((entry) => new URL(entry.name).pathname);
      return { painted, fcp, longestTask, fetched };
    }, mark);
    const bytes: Bytes = { js: 0, css: 0, pictures: 0, other: 0 };
    // Resource timing entries don't include the page's own document, so the root path is added by
    // hand.
    for (const path of ['/', ...figures.fetched]) {
      const size = sizeOf(dist, path);
      if (size) bytes[size.kind] += size.bytes;
    }
    let mainUsable: number | undefined;
    let countdownEnd: number | undefined;
    if (kind === 'appLater') {
      // This wait comes after the first-screen figures are taken, so what loads for the main page
      // doesn't change them.
      await page.getByRole('tablist', { name: '底部导航' }).waitFor({ timeout: 30_000 });
      // Read once the tabs are visible, so the figure includes the short delay until Playwright
      // notices them.
      [mainUsable, countdownEnd] = await page.evaluate(() => [
        performance.now(),
        performance.getEntriesByName('splash-countdown-end')[0]?.startTime ?? Number.NaN,
      ]);
    }
    return {
      fcp: figures.fcp,
      painted: figures.painted,
      longestTask: figures.longestTask,
      bytes,
      mainUsable,
      countdownEnd,
    };
  } finally {
    // Closing on failure as well keeps a timed-out page from using the processor during later
    // runs.
    await context.close();
  }
}

interface Summary {
  mainUsable: number;
  /** From the end of the splash's countdown to the bottom tabs on screen. */
  afterCountdown: number;
  fcp: number;
  painted: number;
  longestTask: number;
  jsCss: number;
  pictures: number;
}

/**
 * Takes the median of each figure on its own, so one summary may mix values from different runs.
 * afterCountdown is subtracted within each run first: tabs at 3000, 3500 and 3300 ms with
 * countdown ends at 2900, 3100 and 3200 ms give 100, 400 and 100, so 100, whereas subtracting the
 * two medians would give 200. Baselines and first launches have no main-page times and feed NaN
 * into those two fields, which are printed only for the later launch.
 */
function summarise(runs: readonly Run[]): Summary {
  return {
    mainUsable: median(runs.map((run) => run.mainUsable ?? Number.NaN)),
    afterCountdown: median(
      runs.map((run) => (run.mainUsable ?? Number.NaN) - (run.countdownEnd ?? Number.NaN)),
    ),
    fcp: median(runs.map((run) => run.fcp)),
    painted: median(runs.map((run) => run.painted)),
    longestTask: median(runs.map((run) => run.longestTask)),
    jsCss: median(runs.map((run) => run.bytes.js + run.bytes.css)),
    pictures: median(runs.map((run) => run.bytes.pictures)),
  };
}

export async function benchStartUp(builds: BenchBuilds, rounds: number): Promise<void> {
  const dists: Record<Kind, string> = {
    hello: builds.hello,
    button: builds.button,
    appFirst: builds.app,
    appLater: builds.app,
  };
  // Keyed by build directory, so the two app kinds share one server.
  const servers = new Map<string, DevServer>();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const runs: Record<Kind, Run[]> = { hello: [], button: [], appFirst: [], appLater: [] };
  let failures = 0;
  try {
    for (const dist of new Set(Object.values(dists)))
      servers.set(dist, await startDevServer({ port: 0, distDir: dist }));
    const kinds = Object.keys(marks) as Kind[];
    for (let round = 0; round < rounds; round++) {
      // Each round runs every kind once, so a machine that slows down over time affects all four
      // kinds and not just the last.
      for (const kind of rotated(kinds, round)) {
        const dist = dists[kind];
        try {
          runs[kind].push(await runOnce(browser, servers.get(dist) as DevServer, dist, kind));
        } catch (error) {
          // A failed run adds nothing to its kind's list, and the remaining runs go on.
          failures++;
          console.log(`start-up run ${kind} failed: ${String(error).split('\n')[0]}`);
        }
      }
    }
  } finally {
    // This also runs when a server fails to start, closing those already in the map. The browser
    // goes first so that no page still holds a connection to a server being closed.
    await browser.close();
    for (const server of servers.values()) await server.close();
  }

  const hello = summarise(runs.hello);
  const button = summarise(runs.button);
  const first = summarise(runs.appFirst);
  const later = summarise(runs.appLater);
  // The count reported is that of the kind with the fewest successful runs: with five rounds and
  // one failed button run it is 4.
  const count = Math.min(...Object.values(runs).map((list) => list.length));
  console.log(
    `start-up, headless Chromium 375x667, 4x CPU slowdown, medians of ${count} interleaved rounds` +
      (failures > 0 ? ` (${failures} runs failed)` : ''),
  );
  console.log(
    `  baselines: hello content ${ms(hello.painted)} (FCP ${ms(hello.fcp)}, ${kb(hello.jsCss)} JS+CSS); ` +
      `antd-mobile button ${ms(button.painted)} (FCP ${ms(button.fcp)}, ${kb(button.jsCss)} JS+CSS, ` +
      `longest task ${ms(button.longestTask)})`,
  );
  console.log(
    goalLine(
      '  first contentful paint, later launch',
      ms(later.fcp),
      ratio(later.fcp, hello.fcp),
      1.3,
      'the hello page',
    ),
  );
  console.log(
    `  first contentful paint, first launch: ${ms(first.fcp)}, ${ratio(first.fcp, hello.fcp).toFixed(2)}x the hello page`,
  );
  console.log(
    goalLine(
      '  privacy dialog painted, first launch (fresh context): navigation -> the dialog on screen',
      ms(first.painted),
      ratio(first.painted, button.painted),
      1.5,
      `the antd-mobile Button page's paint (${ms(button.painted)})`,
    ),
  );
  // This budget is an absolute time, not a ratio to a baseline, and a paint at exactly 1000 ms
  // meets it.
  console.log(
    `  splash picture painted, later launch: navigation -> the splash picture on screen ${ms(later.painted)}, ` +
      `${ratio(later.painted, hello.painted).toFixed(2)}x the hello page, ` +
      `${ratio(later.painted, button.painted).toFixed(2)}x the Button page's paint (budget 1000 ms: ` +
      `${later.painted <= 1000 ? 'met' : 'NOT met'})`,
  );
  console.log(
    `  main page usable, later launch: ${ms(later.mainUsable)} after the page opened, ` +
      `${ms(later.afterCountdown)} after the splash's countdown ended (budget 2500 ms)`,
  );
  console.log(
    goalLine(
      '  first-screen JS + CSS (gzip), first launch',
      kb(first.jsCss),
      ratio(first.jsCss, button.jsCss),
      2,
      "the antd-mobile page's",
    ),
  );
  console.log(
    `  first-screen JS + CSS (gzip), later launch: ${kb(later.jsCss)}, ${ratio(later.jsCss, button.jsCss).toFixed(2)}x; ` +
      `pictures ${kb(first.pictures)} first launch, ${kb(later.pictures)} later`,
  );
  console.log(
    `  longest task before the paint: first launch ${ms(first.longestTask)} (${ratio(first.longestTask, button.longestTask).toFixed(2)}x the button page's), ` +
      `later launch ${ms(later.longestTask)}`,
  );
}
