import { openBrowserSocket } from '../socket_shell';
import type { RoomSocket } from './room_socket';

/**
 * The browser's WebSocket, binary as ArrayBuffer. The browser sends the page's origin as "Origin"
 * and answers the server's protocol pings itself.
 */
export function openBrowserRoomSocket(url: string): Promise<RoomSocket> {
  return openBrowserSocket<Uint8Array>(url, 'room socket', true);
}
