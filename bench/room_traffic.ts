/**
 * Room traffic, at 4× CPU slowdown (a mid-range phone), in headless Chromium on the real room page (a
 * visitor in room 204501, its stream playing). Prints the main thread's busy share of three spells
 * in the same page: the idle room (goal: at most 5 %), the same idle room with its stream paused
 * (what the page costs without the browser's media playback, for reference) and the room under 200
 * chat packets a second from the dev server's room server (goal: at most 50 %), through the room
 * socket, the live room controllers and the windowed chat view; each against the idle room. Also
 * the JS heap after a collection at the start and at the end of the flood (goal: flat).
 * ROOM_TRAFFIC_SECONDS sets the flood's length (default 60), ROOM_IDLE_SECONDS each idle spell's
 * (default 10). Builds the app (test build) into a temp folder; never fails.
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
const idleSeconds = Math.max(1, Number(process.env.ROOM_IDLE_SECONDS ?? 10) || 10);
const cpuSlowdown = 4;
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

/** The main thread's busy share between two metric readings. */
const busyShare = (from: Record<string, number>, to: Record<string, number>) =>
  (to.TaskDuration - from.TaskDuration) / (to.Timestamp - from.Timestamp);

async function busyFor(cdp: CDPSession, ms: number): Promise<number> {
  const from = await metrics(cdp);
  await new Promise((resolve) => setTimeout(resolve, ms));
  return busyShare(from, await metrics(cdp));
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const against = (share: number, idle: number) =>
  idle > 0 ? `${(share / idle).toFixed(1)}× the idle room` : 'idle room not measured';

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
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await cdp.send('Performance.enable');
      // The stream starts and the side loads settle before anything is measured.
      await page
        .waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
          timeout: 15_000,
        })
        .catch(() => undefined);
      await page.waitForTimeout(2000);
      const streamPlays = await page.evaluate(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      });
      const idle = await busyFor(cdp, idleSeconds * 1000);
      // The same idle room without the browser's media playback, then the stream again for the flood.
      await page.evaluate(() => document.querySelectorAll('video').forEach((video) => video.pause()));
      await page.waitForTimeout(1000);
      const paused = await busyFor(cdp, idleSeconds * 1000);
      await page.evaluate(() => document.querySelectorAll('video').forEach((video) => void video.play()));
      await page.waitForTimeout(2000);
      const playsAgain = await page.evaluate(() => document.querySelector('video')?.paused === false);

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
      // The collection for that reading is the bench's own work: its spell leaves the busy share.
      const skipped = { task: 0, wall: 0 };
      const heapMidway = async () => {
        const before = await metrics(cdp);
        const heap = await heapAfterCollection(cdp);
        const after = await metrics(cdp);
        skipped.task += after.TaskDuration - before.TaskDuration;
        skipped.wall += after.Timestamp - before.Timestamp;
        return heap;
      };
      await new Promise<void>((resolve) => {
        const timer = setInterval(
          () => {
            const due = Math.min(total, Math.floor(((Date.now() - startedAt) / 1000) * perSecond) + burst);
            while (sent < due) server.standIn.room.sendRaw(roomId, packet(sent++));
            if (!heapFull && Date.now() - startedAt >= Math.min(10, seconds / 2) * 1000)
              heapFull = heapMidway();
            if (sent >= total) {
              clearInterval(timer);
              resolve();
            }
          },
          1000 / (perSecond / burst),
        );
      });
      const end = await metrics(cdp);
      await heapFull;
      end.TaskDuration -= skipped.task;
      end.Timestamp -= skipped.wall;
      await page.waitForTimeout(1000);
      const heapEnd = await heapAfterCollection(cdp);
      const heapWhenFull = (await heapFull) ?? heapEnd;
      const busy = busyShare(start, end);
      const rows = await page.locator('[data-testid="chat-lines"] .chat-line').count();
      const last =
        rows > 0 ? await page.locator('[data-testid="chat-lines"] .chat-line').last().textContent() : '';
      const stream = streamPlays ? 'stream playing' : 'stream NOT playing';
      console.log(
        `room idle at ${cpuSlowdown}× CPU slowdown (${stream}), ${idleSeconds} s: main thread busy ` +
          `${percent(idle)} (goal: at most 5 %)`,
      );
      console.log(
        `room idle, stream paused, ${idleSeconds} s: main thread busy ${percent(paused)} (${against(paused, idle)}; ` +
          `the browser's media playback is the other ${percent(Math.max(0, idle - paused))})`,
      );
      console.log(
        `room traffic at ${cpuSlowdown}× (${playsAgain ? 'stream playing' : 'stream NOT playing'}): ` +
          `${sent} chat packets in ${seconds} s (${perSecond}/s): main thread busy ` +
          `${percent(busy)} (goal: at most 50 %; ${against(busy, idle)})`,
      );
      console.log(
        `room traffic memory: JS heap ${mb(heapStart)} at the start (empty chat), ` +
          `${mb(heapWhenFull)} with the lists full, ${mb(heapEnd)} at the end (goal: flat); ` +
          `${rows} rows in the page, last row "${last ?? ''}"`,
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
