/**
 * The longest main-thread block while a 1 MB list reply is read into records, the way the app
 * reads one, against `JSON.parse` of the same text; headless Chromium with 4x CPU slowdown. Each
 * round is a fresh page that reads twice (the first read includes starting the decode worker and
 * warming the reader); kinds interleave, figures are medians.
 */
import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

import type { BenchBuilds } from './bench_build';
import { median, ms, ratio, rotated } from './bench_stats';
import type { ReadFigures } from './pages/record_read/main';

type Kind = 'records' | 'parse';

/**
 * These categories have to cover the RunTask slices and the thread_name metadata that
 * longestMainThreadTask looks for; without the slices it returns 0.
 */
const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /**
   * Microseconds, as the trace event format defines it; events without a length, such as metadata,
   * leave it out.
   */
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread in a trace, in ms (the browser's own task timing). */
export function longestMainThreadTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Threads are named by separate metadata events, so their ids are gathered first and the tasks
  // matched afterwards. Process and thread id are joined because a thread id alone need not be
  // unique across processes.
  const mainThreads = new Set(
    events
      .filter(
        (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    // Complete events (`X`) carry their own duration, and a task slice goes by either of two
    // names. Work nested inside a task is skipped, since the task's duration already includes it.
    if (event.ph !== 'X' || (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask'))
      continue;
    if (!mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    // A `dur` of 73500 becomes 73.5 ms; a missing one counts as 0 and can't raise the maximum.
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  // Stays 0 when no task matched, which readTwice takes as a sign to keep the heartbeat figure.
  return longest;
}

async function readTwice(browser: Browser, url: string, kind: Kind): Promise<[ReadFigures, ReadFigures]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so loading the page is slowed as well as the reads.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    // `readReply` exists only after the page's module has run and built its fixture.
    await page.waitForFunction(() => 'readReply' in window);
    const read = async (): Promise<ReadFigures> => {
      await browser.startTracing(page, { categories: traceCategories });
      const figures = await page.evaluate(
        (which) => (window as unknown as { readReply: (k: string) => Promise<ReadFigures> }).readReply(which),
        kind,
      );
      // The browser's own task timing; the page's heartbeat figure stands where tracing is unavailable.
      const traced = longestMainThreadTask(await browser.stopTracing());
      // Only the block length is replaced; total, build time and rows remain the page's own
      // measurements.
      return { ...figures, longestBlockMs: traced > 0 ? traced : figures.longestBlockMs };
    };
    // The reads must run one after the other: they share one page and each starts and stops the
    // browser's trace.
    const first = await read();
    const second = await read();
    return [first, second];
  } finally {
    await context.close();
  }
}

export async function benchRecordRead(builds: BenchBuilds, rounds: number): Promise<void> {
  const server = await startDevServer({ port: 0, distDir: builds.recordRead });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const figures: Record<Kind, [ReadFigures, ReadFigures][]> = { records: [], parse: [] };
  let chars = 0;
  let rows = 0;
  try {
    for (let round = 0; round < rounds; round++) {
      for (const kind of rotated<Kind>(['records', 'parse'], round)) {
        try {
          const pair = await readTwice(browser, server.url, kind);
          // A pair is stored only when both reads succeeded, so the two kinds can end up with
          // different numbers of pairs.
          figures[kind].push(pair);
          rows = pair[0].rows;
        } catch (error) {
          console.log(`record read run ${kind} failed: ${String(error).split('\n')[0]}`);
        }
      }
    }
    // `rows` is still 0 if every run failed, and then the page isn't opened again for the reply's
    // length.
    if (rows > 0) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => 'replyChars' in window);
      chars = await page.evaluate(() => (window as unknown as { replyChars: number }).replyChars);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const block = (kind: Kind, which: 0 | 1) => median(figures[kind].map((pair) => pair[which].longestBlockMs));
  const total = (kind: Kind, which: 0 | 1) => median(figures[kind].map((pair) => pair[which].totalMs));
  // Only the records kind is used, as the parse kind reports a build time of 0.
  const build = (which: 0 | 1) => median(figures.records.map((pair) => pair[which].buildMs));
  console.log(
    `record reading, ${(chars / 1e6).toFixed(2)} MB list reply of ${rows} rows, 4x CPU slowdown, medians of ` +
      `${Math.min(figures.records.length, figures.parse.length)} interleaved rounds`,
  );
  for (const [which, name] of [
    [0, 'first read'],
    [1, 'second read'],
  ] as const) {
    console.log(
      `  ${name}: longest main-thread block ${ms(block('records', which))} ` +
        `(${ratio(block('records', which), block('parse', which)).toFixed(2)}x JSON.parse's ${ms(block('parse', which))}), ` +
        `whole read ${ms(total('records', which))}, of which building the records ${ms(build(which))}`,
    );
  }
  // The larger of two medians, not the slowest single read: medians of 42 and 18 ms give 42, which
  // meets the goal, as would exactly 50.
  const worst = Math.max(block('records', 0), block('records', 1));
  console.log(
    `  longest block over both reads: ${ms(worst)} (goal: no block over 50 ms: ${worst <= 50 ? 'met' : 'NOT met'})`,
  );
}
