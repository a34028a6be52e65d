/**
 * The dev server's memory over 300 large requests (0.9 MB each: a form of one long field, and a JSON
 * list of many short items), all kept in its request log. Prints the heap and resident
 * size before and after, with a full collection before each reading. Never fails. The resident size
 * also holds memory the allocator keeps for reuse; the heap and buffers are what the server retains.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startDevServer } from '../devserver/server';

const REQUESTS = 300;
// The first requests compile code and open connections; the readings start after them.
const WARM_UP = 20;
const BODY_BYTES = 900 * 1024;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function mebibytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
}

function reading(): { heap: number; rss: number } {
  collect();
  const { heapUsed, external, rss } = process.memoryUsage();
  return { heap: heapUsed + external, rss };
}

// A picture upload's one long field, and a JSON list of many short items.
const form = `fileName=flood.jpg&fileString=${'A'.repeat(BODY_BYTES)}`;
const json = JSON.stringify({ items: Array.from({ length: BODY_BYTES / 8 }, (_, index) => index % 10) });

export async function benchGatewayMemory(): Promise<void> {
  const server = await startDevServer({ port: 0, distDir: '/nonexistent' });
  try {
    const send = async (index: number) => {
      const asForm = index % 2 === 0;
      const path = asForm ? '/gw/ap/ping.ap' : '/gw/itlb/itlb/users/my_message/v1';
      const response = await fetch(new URL(path, server.url), {
        method: 'POST',
        headers: { 'content-type': asForm ? 'application/x-www-form-urlencoded' : 'application/json' },
        body: asForm ? form : json,
      });
      await response.arrayBuffer();
    };
    for (let index = 0; index < WARM_UP; index += 1) await send(index);
    const before = reading();
    for (let index = 0; index < REQUESTS; index += 1) await send(index);
    const after = reading();
    const logged = server.standIn.requests.list().length - WARM_UP;
    console.log(
      `dev server memory over ${REQUESTS} requests of ${(BODY_BYTES / 1024 / 1024).toFixed(1)} MB (${logged} logged): ` +
        `heap and buffers ${mebibytes(before.heap)} -> ${mebibytes(after.heap)}, resident ${mebibytes(before.rss)} -> ${mebibytes(after.rss)}`,
    );
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchGatewayMemory();
