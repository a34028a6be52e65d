/*
 * Runs the entry point as a real child process and checks what a caller of the command sees: one
 * line on stdout holding the address, a ping that answers, and exit code 0 after SIGTERM. Port 0
 * lets the system pick a free port, so the printed address is the test's only way to find the
 * server.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

import { makeTempDist } from './test_support/temp_dist';

it('prints one line with its address, serves, and stops cleanly on SIGTERM', async () => {
  const dist = makeTempDist();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      fileURLToPath(new URL('./main.ts', import.meta.url)),
      '--port',
      '0',
      '--dist',
      dist.dir,
    ],
    // Keeps the test's database out of devserver/data.
    { env: { ...process.env, DEVSERVER_DATA: `${dist.dir}/data` }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const lines: string[] = [];
    const stdout = createInterface({ input: child.stdout });
    // This listener stays on for the whole run, so the final length check also covers output
    // printed while shutting down.
    stdout.on('line', (line) => lines.push(line));
    const [first] = (await once(stdout, 'line')) as [string];
    const match = /^Tovrin财经 dev server: (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(first);
    expect(match).not.toBeNull();
    expect(Number(match![2])).toBeGreaterThan(0);

    const ping = await fetch(new URL('/gw/ap/ping.ap', match![1]), { method: 'POST' });
    expect(await ping.json()).toMatchObject({ state: 0 });

    child.kill('SIGTERM');
    const [code] = (await once(child, 'exit')) as [number | null];
    expect(code).toBe(0);
    expect(lines).toHaveLength(1);
  } finally {
    // A null exit code here usually means an assertion failed before the child stopped.
    if (child.exitCode === null) child.kill('SIGKILL');
    dist.remove();
  }
}, 20_000);
