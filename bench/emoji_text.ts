/**
 * A chat text of 20,000 emoji tags rendered by `QZEmojiText` in headless Chromium with 4x CPU
 * slowdown (goal: under a second), beside the same text with every tag a picture. Builds its page
 * into a temp folder. Prints medians of a few fresh pages; never fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const TAGS = 20_000;
const ROUNDS = 3;
type Kind = 'bounded' | 'unbounded';

const repo = join(import.meta.dirname, '..');

async function renderOnce(
  browser: Browser,
  url: string,
  kind: Kind,
): Promise<{ ms: number; pictures: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => 'renderEmoji' in window);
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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
      for (const kind of ['bounded', 'unbounded'] as const) {
        const runs = [];
        for (let round = 0; round < ROUNDS; round += 1)
          runs.push(await renderOnce(browser, server.url, kind));
        const label = kind === 'bounded' ? 'QZEmojiText' : 'every tag a picture';
        console.log(
          `emoji text of ${TAGS} tags, 4x CPU slowdown, ${label}: ${Math.round(median(runs.map((run) => run.ms)))} ms ` +
            `to the first frame, ${runs[0].pictures} pictures${kind === 'bounded' ? ' (goal: under 1000 ms)' : ''}`,
        );
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchEmojiText();
