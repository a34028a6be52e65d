import type { PushSocket } from './app_connect_manager';
import { openBrowserSocket } from './socket_shell';

/** Opens the push socket with the browser's WebSocket; resolves once it is open. */
export function openBrowserPushSocket(url: string): Promise<PushSocket> {
  return openBrowserSocket<string>(url, 'push socket', false);
}
