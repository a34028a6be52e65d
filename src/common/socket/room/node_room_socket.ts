import { WebSocket } from 'ws';

import { socketShell } from '../socket_shell';
import type { RoomSocket } from './room_socket';

/**
 * A room socket over Node's `ws`, for tests and tools that reach the dev server outside a browser.
 * `origin` is what a browser would send as "Origin": the app's own origin.
 */
export function nodeRoomSocketOpener(origin: string): (url: string) => Promise<RoomSocket> {
  return (url) =>
    new Promise((resolve, reject) => {
      const ws = new WebSocket(url, { origin });
      ws.binaryType = 'arraybuffer';
      const socket: RoomSocket = socketShell<Uint8Array>(ws);
      let opened = false;
      ws.on('open', () => {
        opened = true;
        resolve(socket);
      });
      ws.on('message', (data) => socket.onMessage?.(data));
      ws.on('error', (error) => {
        if (opened) socket.onError?.(error);
        else reject(error);
      });
      ws.on('close', (code) => {
        if (opened) socket.onDone?.();
        else reject(new Error(`room socket closed before opening (${code})`));
      });
    });
}
