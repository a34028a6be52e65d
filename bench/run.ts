/**
 * `npm run bench`: builds the app, the two baseline pages and the record-reading page into a temp
 * folder, then prints the start-up figures, the main-page figures (also on an emulated slow phone
 * network), the record-reading figures and the room decoding figures, each against a baseline of
 * the same run. A benchmark never fails a build: whatever
 * goes wrong is printed and the run still ends with exit code 0.
 * BENCH_ROUNDS sets the rounds of the start-up and main-page figures (default 17); BENCH_ONLY=main
 * runs the main-page figures alone (the slow network's rounds are half as many, at least 3);
 * BENCH_ONLY=startup runs the start-up figures alone.
 */
import { buildBenchPages, type BenchBuilds } from './bench_build';
import { benchFeedFigures } from './feed_figures';
import { benchRecordRead } from './record_read';
import { benchSlowNetwork } from './slow_network';
import { benchStartUp } from './start_up';

const only = process.env.BENCH_ONLY;
const mainOnly = only === 'main';
const startUpOnly = only === 'startup';
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 17) || 17);

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`${name}: not measured (${String(error).split('\n')[0]})`);
  }
}

let builds: BenchBuilds | undefined;
await step('building the benchmark pages', async () => {
  builds = await buildBenchPages();
});
if (builds) {
  const built = builds;
  if (!mainOnly) await step('start-up', () => benchStartUp(built, rounds));
  if (!startUpOnly) {
    await step('main page', () => benchFeedFigures(built, rounds));
    await step('main page on a slow network', () =>
      benchSlowNetwork(built, Math.max(3, Math.ceil(rounds / 2))),
    );
  }
  if (!mainOnly && !startUpOnly)
    await step('record reading', () => benchRecordRead(built, Math.max(3, Math.ceil(rounds / 2))));
  built.remove();
}
if (!mainOnly && !startUpOnly) {
  // Room traffic decoding prints its own figures.
  await step('room decoding', () => import('./room_decode'));
  await step('gateway memory and emoji text', () => import('./flood_figures'));
  await step('room traffic', async () => (await import('./room_traffic')).benchRoomTraffic());
  await step('room server against a hostile client', async () =>
    (await import('./room_server_memory')).benchRoomServerMemory(),
  );
}
process.exitCode = 0;
