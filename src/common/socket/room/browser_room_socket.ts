import type { RoomSocket } from './room_socket';

/**
 * The browser's WebSocket, binary as ArrayBuffer. The browser sends the page's origin as "Origin"
 * and answers the server's protocol pings itself.
 */
export function openBrowserRoomSocket(url: string): Promise<RoomSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.binaryType = 'arraybuffer';
    const socket: RoomSocket = {
      send: (bytes) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(bytes);
      },
      close: () => ws.close(),
      onMessage: undefined,
      onError: undefined,
      onDone: undefined,
    };
    let opened = false;
    ws.onopen = () => {
      opened = true;
      resolve(socket);
    };
    ws.onmessage = (event) => socket.onMessage?.(event.data);
    ws.onerror = () => {
      if (opened) socket.onError?.('socket error');
    };
    ws.onclose = (event) => {
      if (opened) socket.onDone?.();
      else reject(new Error(`room socket closed before opening (${event.code})`));
    };
  });
}
