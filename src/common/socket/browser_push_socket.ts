import type { PushSocket } from './app_connect_manager';

/** Opens the push socket with the browser's WebSocket; resolves once it is open. */
export function openBrowserPushSocket(url: string): Promise<PushSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const socket: PushSocket = {
      send: (text) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(text);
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
      else reject(new Error(`push socket closed before opening (${event.code})`));
    };
  });
}
