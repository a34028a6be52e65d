import { socketHostOf } from '@/common/config/build_settings';

import { openBrowserRoomSocket } from './browser_room_socket';
import type { RoomSocketOpener } from './room_socket';

/** The four fixed bytes of field 12 of the login packet, as 8 hex digits; a setting of the build. */
const loginAttributesSetting = import.meta.env.VITE_ROOM_LOGIN_ATTRIBUTES;

let opener: RoomSocketOpener = openBrowserRoomSocket;
let urlOverride: string | undefined;

export const RoomSettings = {
  /** The room socket: the gateway's room prefix and "/websocket"; wss when the page is https. */
  get url(): string {
    return urlOverride ?? `${socketHostOf('room')}/websocket`;
  },

  get open(): RoomSocketOpener {
    return opener;
  },

  /** Raises when the build gave no four bytes: the login packet cannot be built without them. */
  get loginAttributes(): Uint8Array {
    const hex = loginAttributesSetting ?? '';
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error('VITE_ROOM_LOGIN_ATTRIBUTES must be 8 hex digits');
    return Uint8Array.from({ length: 4 }, (_, i) => Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16));
  },

  /** Swaps how sockets are opened (Node's `ws` in tests, a native shell's socket). */
  setOpener(open: RoomSocketOpener): void {
    opener = open;
  },

  /** Test seam: another address, and the browser's socket again with no arguments. */
  resetForTests(options: { url?: string; open?: RoomSocketOpener } = {}): void {
    urlOverride = options.url;
    opener = options.open ?? openBrowserRoomSocket;
  },
};
