/*
 * Checks the rules a chat line has to pass before it goes out, such as an open public channel, a
 * text that is not empty, no banned word, a target and a bound phone. The sending tests fill the
 * shared room data, run the sheet's logic without drawing it, and then look at the recorded
 * toasts, the recorded lines and whether the sheet closed. The chat logic's sending method is
 * replaced by a recorder, so the lines stop there. Other tests cover the banned-word search, the
 * size limit and the order of targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { MicUserModel, Room } from '@/common/socket/room/room_models';
import { RoomUser } from '@/common/socket/room/room_user';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';

import { RoomChatLogic } from '../chat/room_chat_logic';
import {
  bannedWordIn,
  emptyTextText,
  fitsChatPacket,
  noTargetText,
  publicChatClosedText,
  RoomSentMessageDialogLogic,
  targetListOf,
} from './room_sent_message_dialog_logic';

const lecturer = new RoomUser({ userId: 880101n, nickName: '陈启航', role: 60 });
const manager = new RoomUser({ userId: 700001n, nickName: '房管小助手', role: 55 });

/**
 * With no options the public channel is open, no word is banned, nobody is listed and nobody is
 * put on the microphone, so a plain public line to 大家 goes through.
 */
function roomWith(options: { open?: boolean; bannedWords?: string; listed?: RoomUser[]; mic?: bigint }) {
  const data = RoomDataManager.instance;
  const room = new Room(204501);
  room.flags = options.open === false ? 0 : 16;
  room.bannedWords = options.bannedWords ?? '';
  data.setRoom(room);
  data.roomUser = new RoomUser({ userId: 10086n, nickName: '演示用户' });
  data.userList = options.listed ?? [];
  if (options.mic !== undefined) data.micUser = new MicUserModel(options.mic);
}

let toasts: string[];
let sent: { receiver: RoomUser; text: string; isPrivate: boolean }[];

beforeEach(async () => {
  await startApp();
  toasts = [];
  sent = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // The phone counts as bound unless a test replaces this again.
  vi.spyOn(UserManager.prototype, 'isBindPhone', 'get').mockReturnValue(true);
  vi.spyOn(RoomChatLogic.prototype, 'sendChatLine').mockImplementation((receiver, text, isPrivate) => {
    sent.push({ receiver, text, isPrivate });
    return true;
  });
  // The sheet hands its line to the room's chat logic, so one is registered before any sheet
  // sends.
  Get.put(new RoomChatLogic(204501));
});
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.clearAll();
  // The room data is one shared instance; released here, it does not carry its users, flags or
  // microphone into the next test.
  RoomDataManager.instance.release();
  Get.reset();
});

function sheet(isPri: boolean, text: string) {
  const logic = new RoomSentMessageDialogLogic(isPri, false);
  // No component is mounted, so the test calls this itself. The room has to be set up before,
  // because the targets come from its data.
  logic.onInit();
  const close = vi.fn();
  logic.close = close;
  logic.state.editingController.setText(text);
  logic.sentMsg();
  return { logic, close };
}

describe('bannedWordIn', () => {
  // Each row is the text, the room's word list and the word found. The list is split at blanks,
  // and a double blank adds no empty word that would match everything. Blanks and invisible
  // characters inside the text do not hide a word, so 荐 股 still matches 荐股. An empty list and the
  // list "null" ban nothing.
  it.each([
    ['加微信吧', '荐股  加微信', '加微信'],
    ['推荐股票', '荐股', '荐股'],
    ['今天涨了', '荐股 加微信', undefined],
    ['荐\u200b股', '荐股', '荐股'],
    ['荐 股', '荐股', '荐股'],
    ['荐\u2060股', '荐股', '荐股'],
    ['null', 'null', undefined],
    ['任何话', '', undefined],
  ])('%s with %j gives %j', (text, words, expected) => {
    expect(bannedWordIn(text, words)).toBe(expected);
  });
});

describe('the text limit', () => {
  it('takes a text that fits one packet and refuses a longer one with the reason', () => {
    const logic = new RoomSentMessageDialogLogic(false, false);
    // The limits agree with two bytes for 中 and one for a: 32758 times 2 is 65516, which fits, and
    // one more makes 65518, the same size at which the run of a is refused.
    logic.typeText('中'.repeat(32_758));
    expect(logic.state.editingController.text).toHaveLength(32_758);
    logic.typeText('中'.repeat(32_759));
    // The refused text changes nothing; the input keeps the last one that fitted.
    expect(logic.state.editingController.text).toHaveLength(32_758);
    expect(toasts).toEqual(['内容过长,请删减后再发送']);
    expect(fitsChatPacket('a'.repeat(65_517))).toBe(true);
    expect(fitsChatPacket('a'.repeat(65_518))).toBe(false);
  });
});

describe('the target list', () => {
  it('starts a public sheet at 大家 and puts the listed user on the microphone first', () => {
    roomWith({ listed: [manager, lecturer], mic: 880101n });
    // The manager is listed first, but the lecturer holds the microphone and moves ahead of them,
    // behind 大家. A private sheet has no 大家, so there the lecturer comes first.
    const names = targetListOf(false, RoomDataManager.current).map((u) => u.nickName);
    expect(names).toEqual(['大家', '陈启航', '房管小助手']);
    expect(targetListOf(true, RoomDataManager.current)[0]).toBe(lecturer);
  });
});

describe('sending a line', () => {
  it('refuses a public line while the public channel is closed, before looking at the text', () => {
    roomWith({ open: false });
    const { close } = sheet(false, '');
    // The text is empty as well, yet only the channel's toast appears, which proves the order of
    // the two checks.
    expect(toasts).toEqual([publicChatClosedText]);
    expect(close).toHaveBeenCalled();
  });

  it('sends a private line in a room whose public channel is closed', () => {
    roomWith({ open: false, listed: [lecturer] });
    // No target is chosen here: the private sheet starts at the first listed user.
    sheet(true, '悄悄话');
    expect(sent).toEqual([{ receiver: lecturer, text: '悄悄话', isPrivate: true }]);
  });

  it('refuses an empty text and closes, but sends blanks', () => {
    roomWith({});
    expect(sheet(false, '').close).toHaveBeenCalled();
    expect(toasts).toEqual([emptyTextText]);
    // Three blanks are not an empty text, and they are sent as typed, without trimming.
    sheet(false, '   ');
    expect(sent.map((s) => [s.text, s.receiver.nickName, s.isPrivate])).toEqual([['   ', '大家', false]]);
  });

  it('refuses a banned word with a dialog naming it', () => {
    roomWith({ bannedWords: '荐股  加微信' });
    const { close } = sheet(false, '快来加微信吧');
    expect(close).toHaveBeenCalled();
    expect(sent).toEqual([]);
    // The test builds only the sheet's logic and opens no sheet in the store, so the one dialog
    // there is the refusal.
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('keeps a private sheet open without a target', () => {
    roomWith({});
    const { close, logic } = sheet(true, '你好');
    // A private sheet does not offer 大家, so with nobody listed there is no one to address. It
    // stays open, unlike after an empty text.
    expect(logic.state.userList).toEqual([]);
    expect(toasts).toEqual([noTargetText]);
    expect(close).not.toHaveBeenCalled();
  });

  it('sends the user without a bound phone to bind one, and keeps the sheet', () => {
    // Replaces the bound phone from the setup for this test only.
    vi.spyOn(UserManager.prototype, 'isBindPhone', 'get').mockReturnValue(false);
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    roomWith({});
    const { close } = sheet(false, '你好');
    expect(toNamed).toHaveBeenCalledWith('/user/bindPhone');
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('addresses a public line to a chosen user with the private flag off, then clears and closes', () => {
    roomWith({ listed: [lecturer] });
    const logic = new RoomSentMessageDialogLogic(false, true);
    logic.onInit();
    // The sheet was opened with the emoji panel, so the input must not take the focus.
    expect(logic.state.autoFocus).toBe(false);
    logic.close = vi.fn();
    logic.selectTarget(lecturer);
    logic.state.editingController.setText('老师好');
    logic.sentMsg();
    // The private flag follows the kind of sheet and not the receiver: a line to one chosen user
    // from a public sheet is still public.
    expect(sent).toEqual([{ receiver: lecturer, text: '老师好', isPrivate: false }]);
    expect(logic.state.editingController.text).toBe('');
    expect(logic.close).toHaveBeenCalled();
  });
});
