import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { VisitorConfig } from '@/common/config/visitor_config';

import type { MicUserModel, Room } from './room_models';
import { RoomUser } from './room_user';

/** The check token a visitor logs in with: 64 zeros, which the server gives visitor rights only. */
export const visitorMeck = '0'.repeat(64);

/** The most listed users a visit keeps; a server that repeats itself cannot grow the list past it. */
export const maxRoomUsers = 2000;

/**
 * The shared data of the room now entered, for every room screen:
 * - `room`: id, `title`, `ticket`, `flags` (`isPublicChatOpen`), `bannedWords`;
 * - `roomUser`: the own user (id, nickname as sent, cut to 20 width units);
 * - `userList`: the listed users (role above 49) in arrival order, each once (a user who comes again
 *   takes their old place), at most `maxRoomUsers`; a new listing (1041) replaces the list;
 * - `micUser`: the user on the microphone, or undefined; the live room fills in its `name`.
 * Read it through `RoomDataManager.current` (undefined outside a visit) or `instance`.
 */
export class RoomDataManager {
  // One per room visit, on the class like the other room managers (see `WholeRun`).
  private static single: RoomDataManager | undefined;

  roomUser: RoomUser | undefined;
  room: Room | undefined;
  userList: RoomUser[] = [];
  micUser: MicUserModel | undefined;

  static get instance(): RoomDataManager {
    RoomDataManager.single ??= new RoomDataManager();
    return RoomDataManager.single;
  }

  /** The instance of the current visit, without making one. */
  static get current(): RoomDataManager | undefined {
    return RoomDataManager.single;
  }

  /** A fresh own user: the logged-in user, else the visitor. */
  intRoomUser(): RoomUser {
    const user = Get.findOrNull(UserManager)?.userInfo;
    const own = user
      ? new RoomUser({
          userId: decimalId(user.qzId),
          nickName: user.nickname ?? '',
          meck: user.meck ?? '',
        })
      : new RoomUser({
          userId: BigInt(VisitorConfig.visitorId),
          nickName: VisitorConfig.visitorName,
          meck: visitorMeck,
        });
    this.roomUser = own;
    return own;
  }

  setRoom(room: Room): void {
    this.userList = [];
    this.micUser = undefined;
    this.room = room;
  }

  /** A user who entered: added once, or in place of their earlier entry. */
  addRoomUser(user: RoomUser): void {
    const index = this.userList.findIndex((known) => known.userId === user.userId);
    if (index >= 0) {
      this.userList[index] = user;
      return;
    }
    this.userList.push(user);
    if (this.userList.length > maxRoomUsers) this.userList.splice(0, this.userList.length - maxRoomUsers);
  }

  /** The server's listing of the room, added to who came in meanwhile; a repeated listing adds nobody twice. */
  addListedUsers(users: readonly RoomUser[]): void {
    for (const user of users) this.addRoomUser(user);
  }

  getRoomUser(userId: bigint): RoomUser | undefined {
    return this.userList.find((user) => user.userId === userId);
  }

  removeRoomUserId(userId: bigint): void {
    this.userList = this.userList.filter((user) => user.userId !== userId);
  }

  release(): void {
    this.userList = [];
    this.micUser = undefined;
    this.roomUser = undefined;
    this.room = undefined;
    if (RoomDataManager.single === this) RoomDataManager.single = undefined;
  }
}

/** The login record's qzId as an exact id; 0 when it is not a decimal number. */
function decimalId(qzId: string | undefined): bigint {
  return qzId !== undefined && /^\d{1,19}$/.test(qzId) ? BigInt.asIntN(64, BigInt(qzId)) : 0n;
}
