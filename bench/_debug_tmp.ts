/*
 * Builds the benchmark pages, serves the antd-mobile button page on a free port and prints its
 * HTML as Chromium holds it a second and a half after load.
 */
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildBenchPages } from './bench_build';

const b = await buildBenchPages();
const server = await startDevServer({ port: 0, distDir: b.button });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
await page.goto(server.url);
await page.waitForTimeout(1500);
console.log(await page.content());
console.log(await page.evaluate(() => JSON.stringify(performance.getEntriesByType('element'))));
// The temp folder goes last, since the server serves its files from there.
await browser.close(); await server.close(); b.remove();
