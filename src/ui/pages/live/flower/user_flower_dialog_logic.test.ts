/*
 * Tests the flower sheet's logic with no component rendered. Spies answer the API calls, and the
 * toasts, chat lines, gift banners and socket notices it produces are collected in arrays. Before
 * each test the app is started and the shared room data is filled again, because the logic takes
 * the user, the receivers and the microphone holder from there. The sending tests open the sheet's
 * logic, set a receiver or count, call sentFlower and compare the arrays, waiting wherever a reply
 * arrives asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Get } from '@/common/base/get_container';
import { SentFlowerModel, UserFlowerModel } from '@/common/models/flower_models';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { MicUserModel, Room } from '@/common/socket/room/room_models';
import { RoomSentManager } from '@/common/socket/room/room_sent_manager';
import { RoomUser } from '@/common/socket/room/room_user';
import { ToastUtil } from '@/common/utils/toast_util';
import { startApp } from '@/test/app_harness';

import { RoomChatLogic } from '../chat/room_chat_logic';
import { GiftMessageModel, type BaseMessage } from '../chat/room_message_models';
import { LiveRoomLogic } from '../room/live_room_logic';
import type { GiftShowModel } from '../gift/gift_show_model';
import { flowerReceiversOf, flowerTexts, UserFlowerDialogLogic } from './user_flower_dialog_logic';

const chen = new RoomUser({ userId: 880101n, nickName: '陈启航', role: 60 });
/**
 * The empty nickname is deliberate: it makes the fallback to the user id visible.
 */
const nameless = new RoomUser({ userId: 880102n, nickName: '', role: 60 });

/**
 * The four arrays are replaced before each test, so output left from one test cannot satisfy the
 * next. The spies push to whichever array the variable holds at that time.
 */
let toasts: string[];
let lines: BaseMessage[];
let banners: GiftShowModel[];
let notices: string[];

/**
 * A successful reply has two records in a fixed order: the giver's, with the remaining balance,
 * then the receiver's. The 3 and 120 differ so that a mix-up of the two would show in the notice.
 */
function replyOf(balance: number): SentFlowerModel[] {
  return [
    SentFlowerModel.fromJson({ haveFlowerNum: balance, receiveFlowerNum: 3 }),
    SentFlowerModel.fromJson({ receiveFlowerNum: 120 }),
  ];
}

beforeEach(async () => {
  await startApp();
  toasts = [];
  lines = [];
  banners = [];
  notices = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // Spying on the prototype covers the instances created further down, so lines and banners are
  // caught without keeping a reference to either logic.
  vi.spyOn(RoomChatLogic.prototype, 'addMessage').mockImplementation((line) => void lines.push(line));
  vi.spyOn(RoomChatLogic.prototype, 'initUserFlower').mockImplementation(() => undefined);
  vi.spyOn(LiveRoomLogic.prototype, 'addShowGiftModel').mockImplementation((gift) => void banners.push(gift));
  vi.spyOn(RoomSentManager.instance, 'sentFlowerMessage').mockImplementation(
    (json) => void notices.push(json),
  );
  Get.put(new RoomChatLogic(204501));
  Get.put(new LiveRoomLogic(204501));
  const data = RoomDataManager.instance;
  data.setRoom(new Room(204501));
  data.roomUser = new RoomUser({ userId: 10086n, nickName: '演示用户' });
  // The user on the microphone is listed second on purpose; were chen first already, the ordering
  // test would pass without any reordering.
  data.userList = [nameless, chen];
  data.micUser = new MicUserModel(880101n);
});
// RoomDataManager and the container outlive a single test, so both are emptied here along with the
// spies.
afterEach(() => {
  vi.restoreAllMocks();
  RoomDataManager.instance.release();
  Get.reset();
});

/**
 * Runs the lifecycle by hand, onInit before onReady, since no component is there to do it. The
 * result is a logic whose balance has arrived.
 */
async function openSheet(balance: number): Promise<UserFlowerDialogLogic> {
  vi.spyOn(ApDomainApi, 'getUserFlower').mockResolvedValue(
    UserFlowerModel.fromJson({ haveFlowerNum: balance }),
  );
  const changed = vi.fn();
  const logic = new UserFlowerDialogLogic(204501, changed);
  logic.onInit();
  logic.onReady();
  // The callback receiving the balance is the sign that loading is over. Without this wait, a test
  // could send while the balance is still unknown.
  await vi.waitFor(() => expect(changed).toHaveBeenCalledWith(balance));
  return logic;
}

describe('the flower sheet', () => {
  it('offers the listed users with the one on the microphone first', () => {
    expect(flowerReceiversOf(RoomDataManager.current)).toEqual([chen, nameless]);
  });

  // Each row spoils one condition and names the text expected for it. In the first, a count of 1
  // also exceeds the balance of 0, yet the answer is noFlowers, so an empty balance is reported
  // ahead of a count that is too high.
  it.each([
    ['a balance of 0', 0, (l: UserFlowerDialogLogic) => l.chooseChip('1'), flowerTexts.noFlowers],
    [
      'no receiver',
      5,
      (l: UserFlowerDialogLogic) => l.selectUser(undefined as unknown as RoomUser),
      flowerTexts.noReceiver,
    ],
    ['an emptied count', 5, (l: UserFlowerDialogLogic) => l.onCountInput(''), flowerTexts.noCount],
    [
      'a count above the balance',
      5,
      (l: UserFlowerDialogLogic) => l.onCountInput('6'),
      flowerTexts.notEnough,
    ],
  ])('refuses %s', async (_name, balance, prepare, text) => {
    const send = vi.spyOn(ApDomainApi, 'sentFlower');
    const logic = await openSheet(balance);
    prepare(logic);
    logic.sentFlower();
    // Comparing the whole array also proves that one refusal gives exactly one toast.
    expect(toasts).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the count in force when a typed number starts with 0', async () => {
    const logic = await openSheet(5);
    logic.chooseChip('88');
    // The rejected "07" leaves both the count and the marked chip at 88. That 88 exceeds the
    // balance of 5 raises no toast here, because choosing a count does not compare it with the
    // balance; sending does.
    logic.onCountInput('07');
    expect(toasts).toEqual([flowerTexts.leadingZero]);
    expect([logic.state.flowerNum, logic.state.selectCount]).toEqual([88, '88']);
    logic.chooseChip('一键全送');
    expect([logic.state.flowerNum, logic.state.countText]).toEqual([5, '5']);
  });

  it('gives the whole balance when "一键全送" was tapped before the balance came', async () => {
    // A placeholder until the mocked call runs and stores its resolver here. Answering earlier
    // would resolve nothing, hence the wait for the call before the answer.
    let answer: (flower: UserFlowerModel) => void = () => undefined;
    const balance = vi
      .spyOn(ApDomainApi, 'getUserFlower')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const logic = new UserFlowerDialogLogic(204501, vi.fn());
    logic.onInit();
    logic.onReady();
    logic.chooseChip('一键全送');
    // With no balance yet, "everything" amounts to 0. The choice is remembered, and the count
    // becomes 12345 once the balance arrives.
    expect(logic.state.flowerNum).toBe(0);
    await vi.waitFor(() => expect(balance).toHaveBeenCalled());
    answer(UserFlowerModel.fromJson({ haveFlowerNum: 12345 }));
    await vi.waitFor(() => expect(logic.state.haveFlowerNum).toBe(12345));
    expect([logic.state.flowerNum, logic.state.countText]).toEqual([12345, '12345']);
  });

  it('gives once for a double tap and announces the count that was sent', async () => {
    let answer: (records: SentFlowerModel[]) => void = () => undefined;
    const send = vi
      .spyOn(ApDomainApi, 'sentFlower')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const logic = await openSheet(5);
    logic.onCountInput('5');
    logic.sentFlower();
    // The second call follows with nothing awaited in between, so the logic has to block it before
    // the first request is answered. A third call below checks the same while the request is
    // pending.
    logic.sentFlower();
    // The count changes while the gift is on its way; what was sent is what is announced.
    logic.onCountInput('2');
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    logic.sentFlower();
    expect(send).toHaveBeenCalledTimes(1);
    // No receiver was chosen in this test, so 880101, the user on the microphone, is the default.
    // The count is the 5 set before sending, not the later 2.
    expect(send.mock.calls[0][0]).toMatchObject({ receiveQzid: '880101', flowerNum: 5, roomId: 204501 });
    answer(replyOf(0));
    await vi.waitFor(() => expect(logic.state.haveFlowerNum).toBe(0));
    const line = lines[0] as GiftMessageModel;
    expect([line.sendName, line.receiveName, line.count]).toEqual(['演示用户', '陈启航', 5]);
    expect(banners.map((b) => [b.userName, b.giftName, b.count])).toEqual([['演示用户', '鲜花', 5]]);
    // The notice is a JSON string in which the receiver's id is a plain number; JSON.stringify
    // throws on a bigint, so the id has to be converted first.
    expect(JSON.parse(notices[0])).toMatchObject({
      obj: {
        FlowerCnt: 5,
        RecvUId: 880101,
        RecvUNickName: '陈启航',
        SendURecvFlowerCnt: 3,
        RecvURecvFlowerCnt: 120,
      },
    });
    expect(logic.state.isSending).toBe(false);
  });

  it('names a receiver without a nickname by its user id', async () => {
    vi.spyOn(ApDomainApi, 'sentFlower').mockResolvedValue(replyOf(4));
    const logic = await openSheet(5);
    logic.selectUser(nameless);
    logic.sentFlower();
    await vi.waitFor(() => expect(lines).toHaveLength(1));
    // The id is turned into text, because the line's receiveName is a string.
    expect((lines[0] as GiftMessageModel).receiveName).toBe('880102');
  });

  it('takes a reply of fewer than two records as done, without line or banner, and shows a failure', async () => {
    const send = vi.spyOn(ApDomainApi, 'sentFlower').mockResolvedValue([]);
    const logic = await openSheet(5);
    logic.sentFlower();
    await vi.waitFor(() => expect(logic.state.isSending).toBe(false));
    // With no records in the reply there is no new balance to take over, so the 5 from opening the
    // sheet stays.
    expect([lines, banners, notices, logic.state.haveFlowerNum]).toEqual([[], [], [], 5]);
    send.mockRejectedValue(new Error('boom'));
    logic.sentFlower();
    // Exactly one toast after both attempts: the empty reply showed none, and the failure accounts
    // for the one.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(logic.state.isSending).toBe(false);
  });
});
