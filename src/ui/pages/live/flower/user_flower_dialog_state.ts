import { makeObservable, observable } from 'mobx';

import type { RoomUser } from '@/common/socket/room/room_user';

export const sendAllChip = '一键全送';

/** One opening of the flower sheet: receiver, count and balance start over each time. */
export class UserFlowerDialogState {
  userList: RoomUser[] = [];
  selectUser: RoomUser | undefined = undefined;
  readonly flowerCounts: readonly string[] = ['1', '88', '666', '999', sendAllChip];
  selectCount = '1';
  flowerNum: number | undefined = 1;
  haveFlowerNum = 0;
  /** The count input's text. */
  countText = '';
  /** A gift is on its way to the server; the button waits for it. */
  isSending = false;

  constructor() {
    makeObservable(this, {
      userList: observable.ref,
      selectUser: observable.ref,
      selectCount: observable,
      flowerNum: observable,
      haveFlowerNum: observable,
      countText: observable,
      isSending: observable,
    });
  }
}
