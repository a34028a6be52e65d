import { action } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_table';
import { BaseViewModel } from '@/common/base/base_view_model';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { gbkEncode } from '@/common/socket/room/gbk_codec';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { maxStringBytes, RoomTextTooLongError } from '@/common/socket/room/room_packet_writers';
import { RoomUser } from '@/common/socket/room/room_user';
import { LogUtil } from '@/common/utils/log_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

import { RoomChatLogic } from '../chat/room_chat_logic';
import { RoomSentMessageDialogState } from './room_sent_message_dialog_state';

export const publicChatClosedText = '消息发送失败，房间的公聊频道已经关闭';
export const emptyTextText = '请输入内容后,再发送';
export const bannedWordTitle = '消息不能发送，因为包含违禁词:';
export const noTargetText = '请选择用户后,再发送';

/** The chat text's block adds 18 bytes around the text's own. */
const maxChatTextBytes = maxStringBytes - 18;

/** Whether the text fits one chat packet, counted in the GBK bytes that travel. */
export function fitsChatPacket(text: string): boolean {
  // Two bytes a character at most: short texts need no counting.
  return text.length * 2 <= maxChatTextBytes || gbkEncode(text).length <= maxChatTextBytes;
}

const everybody = () => new RoomUser({ userId: 0n, nickName: '大家' });

/** The first banned word of the room's list that the text contains; pieces are split at single blanks. */
export function bannedWordIn(text: string, bannedWords: string | undefined): string | undefined {
  if (bannedWords === undefined || bannedWords === '' || bannedWords === 'null') return undefined;
  // Blanks and invisible format characters (zero-width spaces, joiners) cannot hide a word.
  const comparable = (value: string) => value.replace(/[\s\p{Cf}]/gu, '');
  const seen = comparable(text);
  return bannedWords
    .split(' ')
    .find(
      (word) => word !== '' && word !== 'null' && comparable(word) !== '' && seen.includes(comparable(word)),
    );
}

/**
 * The targets offered: "大家" first on a public sheet, then the listed users, the one on the
 * microphone first when listed.
 */
export function targetListOf(isPriChat: boolean, data: RoomDataManager | undefined): RoomUser[] {
  const list: RoomUser[] = isPriChat ? [] : [everybody()];
  const listed = data?.userList ?? [];
  const micId = data?.micUser?.userId;
  const mic = micId === undefined ? undefined : listed.find((user) => user.userId === micId);
  if (mic) list.push(mic);
  for (const user of listed) if (user !== mic && !list.includes(user)) list.push(user);
  return list;
}

/** The send sheet's controller; `close` shuts the sheet it belongs to. */
export class RoomSentMessageDialogLogic extends BaseViewModel {
  readonly state = new RoomSentMessageDialogState();
  close: () => void = () => undefined;

  constructor(isPriChat: boolean, showEmoji: boolean) {
    super();
    this.state.isPriChat = isPriChat;
    this.state.showEmoji = showEmoji;
    this.state.autoFocus = !showEmoji;
  }

  override onInit(): void {
    super.onInit();
    this.initUserList();
  }

  override onClose(): void {
    this.set(() => (this.state.userList = []));
    super.onClose();
  }

  initUserList(): void {
    const state = this.state;
    const list = targetListOf(state.isPriChat, RoomDataManager.current);
    this.set(() => {
      state.userList = list;
      if (state.isPriChat && state.selectUser?.userId === 0n) state.selectUser = undefined;
      if (list.length > 0 && !state.selectUser) state.selectUser = list[0];
    });
  }

  selectTarget(user: RoomUser): void {
    this.set(() => (this.state.selectUser = user));
  }

  /** The input took the focus: the keyboard replaces the emoji panel. */
  onInputFocus(): void {
    this.set(() => (this.state.showEmoji = false));
  }

  /** A typed change; a text too long for one packet is refused with the reason. */
  typeText(text: string): void {
    if (!fitsChatPacket(text)) {
      ToastUtil.showToast(new RoomTextTooLongError().message);
      return;
    }
    this.state.editingController.setText(text);
  }

  setShowEmoji(show: boolean): void {
    this.set(() => (this.state.showEmoji = show));
  }

  /** Checks the line, first refusal first; each refusal ends the action. */
  sentMsg(): void {
    const state = this.state;
    const data = RoomDataManager.current;
    const text = state.editingController.text;
    if (!state.isPriChat && !data?.room?.isPublicChatOpen) {
      ToastUtil.showToast(publicChatClosedText);
      this.close();
      return;
    }
    if (text.length === 0) {
      ToastUtil.showToast(emptyTextText);
      this.close();
      return;
    }
    const bannedWords = data?.room?.bannedWords;
    const banned = bannedWordIn(text, bannedWords);
    if (banned !== undefined) {
      this.close();
      showCommonDialog({ title: bannedWordTitle + banned, confirmText: '确定' });
      return;
    }
    LogUtil.w(bannedWords ?? '', { tag: 'LiveRoomTag' });
    const target = state.selectUser;
    if (state.isPriChat && !target) {
      ToastUtil.showToast(noTargetText);
      return;
    }
    if (!Get.findOrNull(UserManager)?.isBindPhone) {
      void Nav.toNamed(RouteNames.bindPhone);
      return;
    }
    const chat = Get.findOrNull(RoomChatLogic);
    if (!chat?.sendChatLine(target ?? everybody(), text, state.isPriChat)) return;
    state.editingController.setText('');
    this.close();
  }

  private set(change: () => void): void {
    action(change)();
  }
}
