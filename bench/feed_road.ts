/**
 * The returning user's road to the recommend feed: from the end of the splash's countdown to the
 * feed's first rows on screen, the JS + CSS (gzip) fetched until then and the long tasks before
 * them; then scrolling the feed five screens down (missed frames, the longest task).
 */
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export const viewport = { width: 375, height: 812 };

/** Long tasks, paints and the feed's first rows, collected from the very start of the page. */
export const roadObserver = `
  window.__road = { longTasks: [], paints: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__road.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__road.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const rowsShown = () => {
    const rows = document.querySelector('[data-testid="home-recommend"] .adm-pull-to-refresh-content > div > div');
    if (!rows || rows.children.length === 0) return false;
    const first = rows.children[0];
    // A page built out of sight (the main page during the splash) has rows no one sees yet.
    if (getComputedStyle(first).visibility !== 'visible') return false;
    const box = first.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight;
  };
  // Looked for once a frame, before its layout: a look after each change would lay the page out
  // inside the app's own tasks and lengthen them.
  let looking = false;
  const look = () => {
    looking = false;
    if (window.__road.rowsAt !== undefined || !rowsShown()) return;
    window.__road.rowsAt = performance.now();
    watch.disconnect();
    // The rows count once painted: after the frame that lays them out.
    setTimeout(() => { window.__road.rowsPainted = performance.now(); }, 0);
  };
  const watch = new MutationObserver(() => {
    if (looking || window.__road.rowsAt !== undefined) return;
    looking = true;
    requestAnimationFrame(look);
  });
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] }));
`;

interface RoadWindow {
  __road: {
    longTasks: number[][];
    paints: Record<string, number>;
    rowsAt?: number;
    rowsPainted?: number;
  };
}

export interface RoadRun {
  /** From the end of the countdown to the rows painted. */
  afterCountdown: number;
  /** From navigation to the rows painted. */
  fromStart: number;
  jsCss: number;
  longTaskTotal: number;
  longestTask: number;
}

export function gzipSizeOf(dist: string, path: string): { kind: string; bytes: number } | undefined {
  const file = join(dist, path === '/' ? 'index.html' : decodeURIComponent(path));
  try {
    if (!statSync(file).isFile()) return undefined;
    const ext = extname(file).toLowerCase();
    return { kind: ext.slice(1), bytes: gzipSync(readFileSync(file)).length };
  } catch {
    return undefined;
  }
}

export async function returningContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => localStorage.setItem('tovrin.userHasShowPrivacy', 'true'));
  await context.addInitScript(roadObserver);
  return context;
}

/** Opens the app as a returning user and waits for the feed's rows. */
export async function feedRoad(page: Page, url: string, dist: string): Promise<RoadRun> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as RoadWindow).__road.rowsPainted !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const figures = await page.evaluate(() => {
    const road = (window as unknown as RoadWindow).__road;
    const end = road.rowsPainted as number;
    const countdown = performance.getEntriesByName('splash-countdown-end')[0]?.startTime ?? Number.NaN;
    const before = road.longTasks.filter(([start]) => start < end);
    return {
      end,
      countdown,
      longTaskTotal: before.reduce((sum, [, duration]) => sum + duration, 0),
      longestTask: Math.max(0, ...before.map(([, duration]) => duration)),
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < end)
        .map((entry) => new URL(entry.name).pathname),
    };
  });
  let jsCss = 0;
  for (const path of ['/', ...figures.fetched]) {
    const size = gzipSizeOf(dist, path);
    if (size && (size.kind === 'js' || size.kind === 'css')) jsCss += size.bytes;
  }
  return {
    afterCountdown: figures.end - figures.countdown,
    fromStart: figures.end,
    jsCss,
    longTaskTotal: figures.longTaskTotal,
    longestTask: figures.longestTask,
  };
}

export interface ScrollRun {
  frames: number;
  missed: number;
  longestTask: number;
}

// A string, not a function: the bench's own compiler would add helpers the page lacks.
const scrollScript = `async (selector) => {
  let element = document.querySelector(selector);
  while (element && !(element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible'))
    element = element.parentElement;
  const box = element ?? document.scrollingElement;
  const distance = innerHeight * 5;
  const step = distance / 100;
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let last = await frame();
  let frames = 0;
  let missed = 0;
  for (let scrolled = 0; scrolled < distance; scrolled += step) {
    box.scrollTop += step;
    const now = await frame();
    frames++;
    if (now - last > (1000 / 60) * 1.5) missed++;
    last = now;
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return { frames, missed, longestTask: Math.max(0, ...tasks) };
}`;

/**
 * Scrolls the element's scrolling box five screens down, a step each frame as a fling would, and
 * counts the frames that came late (more than 1.5 frames after the one before) and the longest task.
 */
export async function scrollFiveScreens(page: Page, scroller: string): Promise<ScrollRun> {
  return (await page.evaluate(`(${scrollScript})(${JSON.stringify(scroller)})`)) as ScrollRun;
}
