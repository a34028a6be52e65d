import { makeObservable, observable } from 'mobx';

import type { RoomUser } from '@/common/socket/room/room_user';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

/** One opening of the send sheet: the target, the text and the emoji panel start over each time. */
export class RoomSentMessageDialogState {
  readonly editingController = new TextEditingController();
  showEmoji = false;
  userList: RoomUser[] = [];
  selectUser: RoomUser | undefined = undefined;
  isPriChat = false;
  autoFocus = true;

  constructor() {
    makeObservable(this, {
      showEmoji: observable,
      userList: observable.ref,
      selectUser: observable.ref,
    });
  }
}
