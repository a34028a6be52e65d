import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { DateUtil } from '@/common/utils/date_util';

import { RoomDataManager } from './room_data_manager';
import { EnterRoomMsg, FollowMsg } from './room_json_messages';
import { RoomSentManager } from './room_sent_manager';

const noticeIntervalMs = 6000;

let pendingEnterNotice: string | undefined;
let lastEnterNoticeMs = 0;

/**
 * How other pages announce a user in a room:
 * - `getTypeMessage(type, roomId)` just before opening a room ("圈子", "主页", "视频", "收藏"):
 *   the next accepted room login sends it as 3007, at most one notice per 6 s, none for a visitor;
 * - `sentFollowMessage(lecturerId, lecturerName, roomId)` after a follow in the room: 3008 at once.
 */
export const EnterMessageProvider = {
  getTypeMessage(enterRoomType: string, roomId: number): void {
    if (!Get.findOrNull(UserManager)?.isLogin) return;
    const now = DateUtil.getNowDateMs();
    if (now - lastEnterNoticeMs <= noticeIntervalMs) return;
    lastEnterNoticeMs = now;
    pendingEnterNotice = new EnterRoomMsg(roomId, enterRoomType).toJsonString();
  },

  sentFollowMessage(lecturerId: bigint | number, lecturerName: string, roomId: number): void {
    RoomSentManager.instance.sentFollowMessage(
      new FollowMsg(lecturerId, lecturerName, roomId).toJsonString(),
    );
  },

  /** The notice waiting for the next accepted login, handed out once. */
  takePendingNotice(): string | undefined {
    const notice = pendingEnterNotice;
    pendingEnterNotice = undefined;
    return notice;
  },

  get pendingEnterNotice(): string | undefined {
    return pendingEnterNotice;
  },

  resetForTests(): void {
    pendingEnterNotice = undefined;
    lastEnterNoticeMs = 0;
  },
};

/** The room id of the current visit, 0 outside one: what the room prompts pass along. */
export function currentRoomId(): number {
  return RoomDataManager.current?.room?.roomId ?? 0;
}
