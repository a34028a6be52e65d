/*
 * Drives the chat controller without a view: lines go in through `addMessage`, and the tests look
 * at the two lists, the private dot and the jumps to the end. The logic's timers run on a
 * `ManualClock`, so lines wait until a test advances a frame, switches the tab, flushes or
 * overfills the buffer. The side loads talk to the dev server, whose replies that clock does not
 * bring, so those tests wait with `eventually`.
 */
import { observe, type IObservableArray } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { AppConstant } from '@/common/constants/app_constant';
import { RoomUser } from '@/common/socket/room/room_user';
import { eventually } from '@/common/socket/room/room_connection_support';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { CelebrateTaskLogic } from '../celebrate/celebrate_task_logic';
import { AppClock, frameMs, ManualClock } from '@/common/utils/app_clock';
import { chatNotConnectedText, RoomChatLogic } from './room_chat_logic';
import { maxChatLines } from './room_chat_state';
import {
  NoticeMessageModel,
  RoomChatModel,
  SystemMessageModel,
  type BaseMessage,
} from './room_message_models';

devServerForTests();
const roomId = 204501;
let clock: ManualClock;

const user = (id: bigint, nickName: string) => new RoomUser({ userId: id, nickName });
const chat = (text: string, isPri = false) =>
  new RoomChatModel(isPri, user(1n, '甲'), user(0n, '大家'), text);

// The event id is static and outlives a room, so it is cleared here or one test's id would reach
// the next.
beforeEach(async () => {
  await startApp();
  clock = new ManualClock();
  AppClock.install(clock);
  AppConstant.celebrationEventId = undefined;
});
afterEach(() => {
  Get.reset();
  AppClock.install();
});

/**
 * Registered by type, so a test can close it through `Get.deleteInstance`. No view is rendered, so
 * a test that needs the side loads calls `onReady` itself.
 */
function newChat(): RoomChatLogic {
  return Get.put(new RoomChatLogic(roomId));
}

describe('RoomChatLogic lines', () => {
  it('keeps public and private lines apart, lights the dot only for a private line while public shows', () => {
    const logic = newChat();
    const { state } = logic;
    logic.addMessage(chat('pub 1'));
    logic.addMessage(chat('pri 1', true));
    clock.advance(frameMs);
    expect(state.showPriBadge).toBe(true);
    // No frame passes for this line: `changePubChat` flushes it, and choosing public leaves the
    // dot lit.
    logic.addMessage(chat('pub 2'));
    logic.changePubChat();
    expect(state.showPriBadge).toBe(true);
    expect(state.showDataList.map((l) => (l as RoomChatModel).content)).toEqual(['pub 1', 'pub 2']);

    logic.changePriChat();
    expect(state.showPriBadge).toBe(false);
    expect(state.showDataList).toBe(state.priDataList);
    logic.addMessage(chat('pri 2', true));
    clock.advance(frameMs);
    expect(state.showPriBadge).toBe(false);
    expect(state.showDataList.map((l) => (l as RoomChatModel).content)).toEqual(['pri 1', 'pri 2']);
  });

  it('keeps the newest 500 lines of each list by appending, and jumps to the end once 500 ms after a burst', () => {
    const logic = newChat();
    let jumps = 0;
    logic.state.scrollController.attach(() => jumps++);
    const list = logic.state.pubDataList;
    for (let i = 0; i < maxChatLines + 20; i++) logic.addMessage(new SystemMessageModel(`line ${i}`));
    clock.advance(frameMs);
    expect(list).toHaveLength(maxChatLines);
    expect((list[0] as SystemMessageModel).content).toBe('line 20');
    expect((list.at(-1) as SystemMessageModel).content).toBe(`line ${maxChatLines + 19}`);
    // The shown list is the list itself, never a copy made per line.
    expect(logic.state.showDataList).toBe(list);
    // The jump's 500 ms count from the first line of the burst, not the last, so this stops at
    // 499.
    clock.advance(499 - frameMs);
    expect(jumps).toBe(0);
    clock.advance(1);
    expect(jumps).toBe(1);
    // A line after the jump asks for the next one.
    logic.addMessage(new SystemMessageModel('later'));
    clock.advance(500);
    expect(jumps).toBe(2);
  });

  it('moves a frame of lines into each list with one change, in arrival order', () => {
    const logic = newChat();
    const { state } = logic;
    const changes = { pub: 0, pri: 0 };
    // MobX reports a push of many lines as one change, and the empty lists need no cut, so a batch
    // counts 1; a push per line would count 20 and 10.
    observe(state.pubDataList as IObservableArray<BaseMessage>, () => changes.pub++);
    observe(state.priDataList as IObservableArray<BaseMessage>, () => changes.pri++);
    for (let i = 0; i < 30; i++) logic.addMessage(chat(`line ${i}`, i % 3 === 0));
    expect(state.pubDataList).toHaveLength(0);
    clock.advance(frameMs);
    const texts = (list: readonly unknown[]) => list.map((l) => (l as RoomChatModel).content);
    expect(texts(state.priDataList)).toEqual(Array.from({ length: 10 }, (_, i) => `line ${i * 3}`));
    expect(texts(state.pubDataList)).toHaveLength(20);
    expect(texts(state.pubDataList).slice(0, 3)).toEqual(['line 1', 'line 2', 'line 4']);
    expect(changes).toEqual({ pub: 1, pri: 1 });
    expect(state.showPriBadge).toBe(true);
  });

  it('keeps only the newest lines while no frame comes (a hidden page), and nothing after closing', () => {
    const logic = newChat();
    const list = logic.state.pubDataList;
    const total = 5 * maxChatLines + 7;
    for (let i = 0; i < total; i++) logic.addMessage(new SystemMessageModel(`line ${i}`));
    expect(list.length).toBeLessThanOrEqual(maxChatLines);
    clock.advance(frameMs);
    expect(list).toHaveLength(maxChatLines);
    expect((list[0] as SystemMessageModel).content).toBe(`line ${total - maxChatLines}`);
    expect((list.at(-1) as SystemMessageModel).content).toBe(`line ${total - 1}`);

    // The list holds 500 lines and one more waits: closing must drop both, and the pending frame
    // must not put the late line back.
    logic.addMessage(new SystemMessageModel('late'));
    Get.deleteInstance(logic);
    clock.advance(frameMs);
    expect(list).toHaveLength(0);
  });

  it('takes the lines of a frame before a switch, so the dot lights as it would have at once', () => {
    const logic = newChat();
    const { state } = logic;
    logic.changePriChat();
    logic.addMessage(chat('pri seen', true));
    // The flush runs before the switch, while private still shows, so the line counts as seen;
    // left to the frame it would light the dot.
    logic.changePubChat();
    clock.advance(frameMs);
    expect(state.showPriBadge).toBe(false);
    expect(state.priDataList).toHaveLength(1);
  });

  it('shows an own line only when the room socket took it, and tells the user otherwise', () => {
    const logic = newChat();
    // No room connection exists in this test, so the send ends before anything is written to the
    // socket.
    expect(logic.sendChatLine(user(0n, '大家'), '你好', false)).toBe(false);
    expect(logic.state.pubDataList).toHaveLength(0);
    expect(overlayStore.toast?.text).toBe(chatNotConnectedText);
  });
});

describe('RoomChatLogic side loads on the dev server', () => {
  it('fills the panels, adds the bulletin as a notice line and registers the celebration tasks', async () => {
    const logic = newChat();
    logic.onReady();
    const { state } = logic;
    await eventually(
      () => state.activityList.length === 2 && state.showWelfare && state.investment.productUrl !== undefined,
    );
    // The celebration entry goes in before the adverts are even asked for, so it leads the list.
    expect(state.activityList.map((a) => a.type)).toEqual([1, 0]);
    expect(state.activityList[0].jumpUrl).toContain('activeId=23');
    expect(AppConstant.celebrationEventId).toBe(23);
    expect(Get.findOrNull(CelebrateTaskLogic)?.roomId).toBe(roomId);
    // The bulletin comes in through `addMessage`, and its frame timer stands still on the manual
    // clock, so each try flushes by hand.
    await eventually(() => {
      logic.flushLines();
      return state.pubDataList.some((line) => line instanceof NoticeMessageModel);
    });
    // Still up however long the loads took, as its 5000 ms run on the manual clock.
    expect(state.showFlowerTip).toBe(true);
    clock.advance(5000);
    expect(state.showFlowerTip).toBe(false);

    // The activity id outlives the room; the task controller goes with the chat.
    Get.deleteInstance(logic);
    expect(AppConstant.celebrationEventId).toBe(23);
    expect(Get.findOrNull(CelebrateTaskLogic)).toBeUndefined();
  });

  it('loads the balance for a user, none for a visitor, and clears it on logout', async () => {
    const logic = newChat();
    logic.initUserFlower();
    // Real time, not the manual clock: a reply to a request wrongly sent for a visitor gets time
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logic.state.userFlower).toBeUndefined();

    // Nothing here asks for the balance again; the login itself must bring it, through
    // `tokenRefresh`.
    await logInDemoUser();
    await eventually(() => logic.state.userFlower !== undefined);
    expect(typeof logic.state.userFlower?.haveFlowerNum).toBe('number');
    // Changes the loaded record in place, so it needs the balance to be there first; without one
    // only `flowerVersion` moves.
    logic.updateFlower(3);
    expect(logic.state.userFlower?.haveFlowerNum).toBe(3);

    Get.find(UserManager).userLogout();
    await eventually(() => logic.state.userFlower === undefined);
  });
});
