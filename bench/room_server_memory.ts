/**
 * The dev server's room server against a hostile client: 400 packets of 4 MiB (each on a socket of
 * its own, as the server closes a socket past its packet limit), then 1,000 visitor logins into one
 * room. Prints the resident size before, at its peak and after the sockets closed, and how long a
 * plain request took while the logins came in. Never fails.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { WebSocket } from 'ws';

import { startDevServer } from '../devserver/server';
import { buildLoginPacket } from '../src/common/socket/room/room_packet_writers';
import { Room } from '../src/common/socket/room/room_models';
import { RoomUser } from '../src/common/socket/room/room_user';

const LARGE_PACKETS = 400;
const LARGE_BYTES = 4 * 1024 * 1024;
const VISITORS = 1000;
const ROOM_ID = 204501;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;
const mebibytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

/** The resident size after a full collection, and the highest one seen since the last call. */
function rssMeter() {
  let peak = 0;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  return {
    settled(): number {
      collect();
      return process.memoryUsage().rss;
    },
    takePeak(): number {
      const seen = Math.max(peak, process.memoryUsage().rss);
      peak = 0;
      return seen;
    },
    stop: () => clearInterval(timer),
  };
}

export async function benchRoomServerMemory(): Promise<void> {
  const server = await startDevServer({ port: 0, distDir: '/nonexistent' });
  const socketUrl = `${server.url.replace('http', 'ws')}gw/room/websocket`;
  const origin = server.url.replace(/\/$/, '');
  const open = () =>
    new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(socketUrl, { origin });
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });
  const closed = (socket: WebSocket) => new Promise((resolve) => socket.once('close', resolve));
  const meter = rssMeter();
  try {
    const large = Buffer.alloc(LARGE_BYTES, 7);
    const before = meter.settled();
    meter.takePeak();
    for (let i = 0; i < LARGE_PACKETS; i += 1) {
      const socket = await open();
      socket.on('error', () => undefined);
      socket.send(large);
      await closed(socket);
    }
    const peak = meter.takePeak();
    const after = meter.settled();
    console.log(
      `room server, ${LARGE_PACKETS} packets of 4 MiB: resident ${mebibytes(before)} -> peak ${mebibytes(peak)} -> ` +
        `${mebibytes(after)} after the sockets closed`,
    );

    const loginsBefore = meter.settled();
    meter.takePeak();
    const visitors: WebSocket[] = [];
    const logins = (async () => {
      for (let i = 0; i < VISITORS; i += 50) {
        const batch = await Promise.all(Array.from({ length: 50 }, open));
        batch.forEach((socket, j) => {
          const user = new RoomUser({
            userId: 10_000_000_000n + BigInt(i + j),
            nickName: '游客1000',
            meck: '0'.repeat(64),
          });
          socket.send(buildLoginPacket(new Room(ROOM_ID), user, new Uint8Array(10)));
        });
        visitors.push(...batch);
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const started = performance.now();
    await (await fetch(new URL('/gw/ap/ping.ap', server.url), { method: 'POST' })).arrayBuffer();
    const requestMs = performance.now() - started;
    await logins;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const loginsPeak = meter.takePeak();
    for (const socket of visitors) socket.terminate();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const loginsAfter = meter.settled();
    console.log(
      `room server, ${VISITORS} visitor logins: resident ${mebibytes(loginsBefore)} -> peak ${mebibytes(loginsPeak)} -> ` +
        `${mebibytes(loginsAfter)} after they left; a plain request meanwhile took ${requestMs.toFixed(0)} ms`,
    );
  } finally {
    meter.stop();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchRoomServerMemory();
