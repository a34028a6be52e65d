/**
 * Room traffic: 200 chat packets a second for 60 s from the dev server's room server, through the
 * browser's room socket, the live room controllers and the windowed chat view, in headless
 * Chromium on the real room page (a visitor in room 204501). Prints the main thread's busy share
 * (goal: under 50 %) and the JS heap after a collection at the start and at the end (goal: flat).
 * ROOM_TRAFFIC_SECONDS shortens the run. Builds the app (test build) into a temp folder; never fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession } from 'playwright-core';
import { build } from 'vite';

import { startDevServer } from '../devserver/server';
import { ServerPacket } from '../devserver/standin/room/room_packets';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const repo = join(import.meta.dirname, '..');
const roomId = 204501;
const perSecond = 200;
const seconds = Math.max(1, Number(process.env.ROOM_TRAFFIC_SECONDS ?? 60) || 60);
/** Packets go out in bursts of 10 every 50 ms. */
const burst = 10;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function benchRoomTraffic(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovrin-bench-room-'));
  try {
    await build({
      configFile: join(repo, 'vite.config.ts'),
      root: repo,
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const server = await startDevServer({ port: 0, distDir: outDir });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true });
      await context.addInitScript(() => localStorage.setItem('tovrin.userHasShowPrivacy', 'true'));
      const page = await context.newPage();
      await page.goto(server.url);
      // The room opens over the main page, once the start-up screens gave way to it.
      await page.waitForFunction(
        () =>
          JSON.stringify(
            (window as unknown as { tovrinTest?: { history(): string[] } }).tovrinTest?.history(),
          ) === '["/main"]',
        undefined,
        { timeout: 20_000 },
      );
      await page.evaluate(`window.tovrinTest.toLiveRoom(${roomId})`);
      await page
        .locator('[data-testid="chat-lines"] [data-kind="system"]')
        .first()
        .waitFor({ timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await page.waitForTimeout(1000);

      const sender = { userId: 700001n, nickName: '房管小助手', role: 55 };
      const everybody = { userId: 0n, nickName: '大家', role: 0 };
      let sent = 0;
      const packet = (n: number) =>
        ServerPacket.chatMessage(
          {
            roomId,
            senderId: sender.userId,
            ticket: 0,
            targetId: 0n,
            isPrivate: false,
            text: `第${n}条 行情讨论[em_1]`,
          },
          sender,
          everybody,
        );

      const heapStart = await heapAfterCollection(cdp);
      const start = await metrics(cdp);
      const startedAt = Date.now();
      const total = perSecond * seconds;
      // The lists hold their 500 newest lines after 2.5 s; from then on memory should stay put.
      let heapFull: Promise<number> | undefined;
      await new Promise<void>((resolve) => {
        const timer = setInterval(
          () => {
            const due = Math.min(total, Math.floor(((Date.now() - startedAt) / 1000) * perSecond) + burst);
            while (sent < due) server.standIn.room.sendRaw(roomId, packet(sent++));
            if (!heapFull && Date.now() - startedAt >= Math.min(10, seconds / 2) * 1000)
              heapFull = heapAfterCollection(cdp);
            if (sent >= total) {
              clearInterval(timer);
              resolve();
            }
          },
          1000 / (perSecond / burst),
        );
      });
      await page.waitForTimeout(1000);
      const end = await metrics(cdp);
      const heapEnd = await heapAfterCollection(cdp);
      const heapWhenFull = (await heapFull) ?? heapEnd;
      const wall = end.Timestamp - start.Timestamp;
      const busy = (end.TaskDuration - start.TaskDuration) / wall;
      const rows = await page.locator('[data-testid="chat-lines"] .chat-line').count();
      const last =
        rows > 0 ? await page.locator('[data-testid="chat-lines"] .chat-line').last().textContent() : '';
      console.log(
        `room traffic: ${sent} chat packets in ${seconds} s (${perSecond}/s): main thread busy ` +
          `${(busy * 100).toFixed(1)} % (goal: under 50 %), JS heap ${mb(heapStart)} at the start (empty chat), ` +
          `${mb(heapWhenFull)} with the lists full, ${mb(heapEnd)} at the end (goal: flat), ${rows} rows in the page, last row "${last ?? ''}"`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchRoomTraffic();
