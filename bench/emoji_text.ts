/**
 * A chat text of 20,000 emoji tags rendered by `QZEmojiText` in headless Chromium with 4x CPU
 * slowdown (goal: a second at most), beside the same text with every tag a picture. Builds its
 * page into a temp folder. Prints medians of a few fresh pages, the two kinds interleaved; never
 * fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

import { goalLine, median, ms, ratio, rotated } from './bench_stats';

const TAGS = 20_000;
const ROUNDS = 5;
type Kind = 'bounded' | 'unbounded';

const repo = join(import.meta.dirname, '..');

/**
 * One run in a context of its own, so no cache or earlier render carries over from the run before.
 */
async function renderOnce(
  browser: Browser,
  url: string,
  kind: Kind,
): Promise<{ ms: number; pictures: number }> {
  // The page derives its `--dp` unit from innerWidth, so this width also sets the size of the text
  // laid out.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    // The page's script puts renderEmoji on window in its last statement; once it is there, the
    // React root and the column are ready.
    await page.waitForFunction(() => 'renderEmoji' in window);
    // The page takes the time itself, so the round trip between this process and the browser is
    // not in the figure. The kind and tag count go in as an argument because the function runs in
    // the page and cannot see this module's constants.
    return await page.evaluate(
      ([which, tags]) =>
        (
          window as unknown as {
            renderEmoji: (k: string, n: number) => Promise<{ ms: number; pictures: number }>;
          }
        ).renderEmoji(which, tags),
      [kind, TAGS] as const,
    );
  } finally {
    await context.close();
  }
}

export async function benchEmojiText(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrin-bench-emoji-'));
  try {
    await build({
      configFile: join(repo, 'vite.config.ts'),
      root: join(repo, 'bench', 'pages', 'emoji_text'),
      publicDir: join(repo, 'public'),
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const server = await startDevServer({ port: 0, distDir: outDir });
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const runs: Record<Kind, { ms: number; pictures: number }[]> = { bounded: [], unbounded: [] };
      // Even rounds start with bounded and odd ones with unbounded, so over five rounds bounded
      // leads three times and unbounded twice.
      for (let round = 0; round < ROUNDS; round += 1)
        for (const kind of rotated(['bounded', 'unbounded'] as Kind[], round))
          runs[kind].push(await renderOnce(browser, server.url, kind));
      const bounded = median(runs.bounded.map((run) => run.ms));
      const unbounded = median(runs.unbounded.map((run) => run.ms));
      console.log(
        `emoji text of ${TAGS} tags, 4x CPU slowdown, medians of ${ROUNDS} interleaved fresh pages`,
      );
      // The budget is passed as a ratio: a median of 850 ms gives 0.85x against a goal of 1 and
      // prints "met". The picture count comes from the first run, as the text is the same in each.
      console.log(
        goalLine(
          `  QZEmojiText: render -> the first frame (${runs.bounded[0]?.pictures ?? 0} pictures, the rest as text)`,
          ms(bounded),
          bounded / 1000,
          1,
          'the 1000 ms budget',
        ),
      );
      // Here the bounded text is the baseline: 3000 ms against 500 ms prints 6.00x.
      console.log(
        `  every tag a picture (${runs.unbounded[0]?.pictures ?? 0} pictures): ${ms(unbounded)}, ` +
          `${ratio(unbounded, bounded).toFixed(2)}x QZEmojiText`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    // Runs after the inner finally has closed the server that reads this folder, and also when the
    // build itself fails.
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Runs the benchmark only when this file is the script being started; flood_figures.ts imports it
// and makes the call itself.
if (import.meta.url === `file://${process.argv[1]}`) await benchEmojiText();
