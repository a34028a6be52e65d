import type { EnterRoomObj, FlowerObj, FollowObj } from './room_json_messages';
import type { RoomChatMessageModel } from './room_models';
import type { RoomState } from './room_state';

/**
 * What the room connection reports to the live room page. The controller sets one record on
 * `RoomReceiveManager.instance.callBack` in the same turn as `RoomLoadManager.instance.enterRoom`,
 * so no packet is handled before it is in place. Every slot is optional; the shared data in
 * `RoomDataManager` changes whether or not a slot is set.
 */
export interface RoomMsgCallBack {
  /** 1002 accepted the login, after 1003 ×3, 3014 and a pending 3007 were sent. */
  onLoginSuccess?: () => void;
  /** Property key 0 of 1016. */
  onRoomTitle?: (title: string) => void;
  /** Property key 3 of 1016, only when not empty. */
  onRoomNotice?: (notice: string) => void;
  /** 1173; a text holding "&rspich:QZFXSendPic" is a picture line. */
  onChatMessage?: (message: RoomChatMessageModel) => void;
  /** 1033 type 4, flag 1, sender id 1 or more (a manager's broadcast). */
  onBroadcast?: (name: string, senderId: bigint, content: string) => void;
  /** 1033 type 4, flag 1, sender 0, or any type above 4. */
  onSystemMessage?: (text: string) => void;
  /** 1172. */
  onOnlineCount?: (count: number) => void;
  /** 1005 named the logged-in user. */
  onSelfEnter?: (nickName: string) => void;
  /** JSON 3004 with an obj. */
  onFlower?: (flower: FlowerObj) => void;
  /** JSON 3007 with an obj. */
  onEnterNotice?: (notice: EnterRoomObj) => void;
  /** JSON 3008. */
  onFollowNotice?: (notice: FollowObj) => void;
  /** JSON 3023 with an address: "rtmp://" + liveUri. */
  onPlayUrl?: (url: string) => void;
  /** JSON 3006: nothing to show; stop the player. */
  onNoStream?: () => void;
  /** Kicked, IP-blacklisted or logged in elsewhere: stop the player and release the connection. */
  onForcedOut?: () => void;
  onRoomState?: (state: RoomState) => void;
  /** A login-failure dialog ends by leaving the room page. */
  onLeaveRoom?: () => void;
  /** JSON 3006 named the microphone user (its id), or there is none (undefined). */
  onMicUser?: (userId: number | undefined) => void;
  /** JSON 3006: true when there is no stream, false when one is present or the share pauses or changes. */
  onStreamChange?: (noStream: boolean) => void;
}
