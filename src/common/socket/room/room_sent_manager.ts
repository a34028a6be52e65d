import { StringUtil } from '@/common/utils/string_util';
import { LogUtil } from '@/common/utils/log_util';

import { RoomDataManager } from './room_data_manager';
import { RoomJsonType, RoomRtmpMsg, RoomStreamRequestMsg } from './room_json_messages';
import {
  buildChatPacket,
  buildJsonPacket,
  buildLoginPacket,
  buildRoomRequestPacket,
} from './room_packet_writers';
import { RoomSettings } from './room_settings';
import type { RoomSocket } from './room_socket';

const tag = 'LiveRoomTag';

/**
 * Every outgoing packet of the room, one binary message each; without a socket a packet is dropped.
 * For room screens:
 * - `write1007(targetUserId, text, isPrivate)`: a chat line (target 0n = everybody). Raises
 *   `RoomTextTooLongError` (message for the user) when the text cannot fit one packet.
 * - `sentFlowerMessage(json)`, `sentFollowMessage(json)`, `sentEnterMessage(json)`: ready-made
 *   3004, 3008 and 3007 texts (`new FlowerMsg(...).toJsonString()` and the like).
 * - `sentRoomStreamRequest(roomId)` (3014), `sentRoomRtmpRequest(roomId)` (3022).
 */
export class RoomSentManager {
  // One per room visit, on the class like the other room managers (see `WholeRun`).
  private static single: RoomSentManager | undefined;

  private socket: RoomSocket | undefined;

  static get instance(): RoomSentManager {
    RoomSentManager.single ??= new RoomSentManager();
    return RoomSentManager.single;
  }

  /** Keeps the socket and logs in at once; raises when the login packet cannot be built. */
  initSocket(socket: RoomSocket): void {
    this.socket = socket;
    this.write1039();
  }

  reset(): void {
    this.socket = undefined;
  }

  release(): void {
    this.socket = undefined;
    if (RoomSentManager.single === this) RoomSentManager.single = undefined;
  }

  /** The login; the own nickname is cut to 20 width units and kept so, for later messages. */
  write1039(): void {
    const data = RoomDataManager.current;
    if (!data?.room || !data.roomUser) throw new Error('no room to log in to');
    data.roomUser.nickName = StringUtil.subCharLength(data.roomUser.nickName);
    this.send(buildLoginPacket(data.room, data.roomUser, RoomSettings.loginAttributes));
  }

  write1003(kind: number): void {
    const data = RoomDataManager.current;
    if (!data?.room || !data.roomUser) return;
    this.send(buildRoomRequestPacket(data.room, data.roomUser, kind));
  }

  write1007(targetUserId: bigint, text: string, isPrivate: boolean): void {
    const data = RoomDataManager.current;
    if (!data?.room || !data.roomUser) return;
    this.send(buildChatPacket(data.room, data.roomUser, targetUserId, text, isPrivate));
  }

  write1211(msgType: number, jsonText: string): void {
    LogUtil.i(`RoomSentManager||msgType=${msgType}||jsonString=${jsonText}`, tag);
    this.send(buildJsonPacket(msgType, jsonText));
  }

  sentRoomStreamRequest(roomId: number): void {
    this.write1211(RoomJsonType.streamStateRequest, new RoomStreamRequestMsg(roomId).toJsonString());
  }

  sentRoomRtmpRequest(roomId: number): void {
    this.write1211(RoomJsonType.rtmpRequest, new RoomRtmpMsg(roomId).toJsonString());
  }

  sentEnterMessage(jsonText: string): void {
    this.write1211(RoomJsonType.enterRoom, jsonText);
  }

  sentFollowMessage(jsonText: string): void {
    this.write1211(RoomJsonType.follow, jsonText);
  }

  sentFlowerMessage(jsonText: string): void {
    this.write1211(RoomJsonType.flower, jsonText);
  }

  private send(bytes: Uint8Array): void {
    this.socket?.send(bytes);
  }
}
