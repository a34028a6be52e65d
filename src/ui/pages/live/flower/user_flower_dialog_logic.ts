/*
 * Runs the sheet on which a user gives flowers to someone in a live room. onInit fills the
 * receivers from the room's user list, then onReady loads the balance. Chip taps and typed digits
 * both end up as one count, written in one mobx action with the input text and the chosen chip.
 * sentFlower checks that state, posts the gift and, when the reply holds two records, announces it
 * to the room, chat and gift lane before taking over the new balance.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportIdLabel, ReportLabel } from '@/common/application/report/report_labels';
import { BaseViewModel } from '@/common/base/base_view_model';
import { Get } from '@/common/base/get_container';
import { BaseParam } from '@/common/network/base_param';
import type { FormMap } from '@/common/network/form_encoding';
import { launchHttp } from '@/common/network/http_launch';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { FlowerMsg } from '@/common/socket/room/room_json_messages';
import { RoomSentManager } from '@/common/socket/room/room_sent_manager';
import type { RoomUser } from '@/common/socket/room/room_user';
import { ToastUtil } from '@/common/utils/toast_util';

import { RoomChatLogic } from '../chat/room_chat_logic';
import { GiftMessageModel } from '../chat/room_message_models';
import { GiftShowModel } from '../gift/gift_show_model';
import { LiveRoomLogic } from '../room/live_room_logic';
import { sendAllChip, UserFlowerDialogState } from './user_flower_dialog_state';

export const flowerTexts = {
  noFlowers: '您还没有鲜花哦',
  noReceiver: '请选择要赠送的老师',
  noCount: '请选择鲜花的数量',
  notEnough: '鲜花不够哦',
  leadingZero: '输入数字不能以0开头',
} as const;

/**
 * The room id in the tag keeps the controllers of two rooms apart, as in
 * "UserFlowerDialogLogic|204501".
 */
export const userFlowerDialogTag = (roomId: number) => `UserFlowerDialogLogic|${roomId}`;

/** The listed users, the one on the microphone first when listed; flowers always go to one of them. */
export function flowerReceiversOf(data: RoomDataManager | undefined): RoomUser[] {
  const listed = data?.userList ?? [];
  const micId = data?.micUser?.userId;
  // The match is by user id, but the list's own object is taken. With A, B, C listed and C on the
  // microphone the result is C, A, B; a microphone user who is not listed is not added.
  const mic = micId === undefined ? undefined : listed.find((user) => user.userId === micId);
  const list: RoomUser[] = mic ? [mic] : [];
  // The includes check drops an object listed twice. It compares references, so two separate
  // objects with the same user id would both stay.
  for (const user of listed) if (user !== mic && !list.includes(user)) list.push(user);
  return list;
}

/**
 * The literal text "null" counts as no nickname too; in both cases the user id stands in.
 */
const nameOf = (user: RoomUser) =>
  user.nickName === '' || user.nickName === 'null' ? user.userId.toString() : user.nickName;

/** The flower sheet's controller, one per opening under the room's tag. */
export class UserFlowerDialogLogic extends BaseViewModel {
  readonly state = new UserFlowerDialogState();

  constructor(
    readonly roomId: number,
    private readonly onFlowerChanged: (count: number) => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initUserList();
  }

  override onReady(): void {
    super.onReady();
    // The state starts with chip "1" and a count of 1 but an empty input text; this brings the
    // text in line with them.
    this.set(() => (this.state.countText = '1'));
    this.initData();
  }

  initUserList(): void {
    const list = flowerReceiversOf(RoomDataManager.current);
    // With nobody listed selectUser stays undefined, and sentFlower then stops at its noReceiver
    // toast.
    if (list.length === 0) return;
    this.set(() => {
      this.state.userList = list;
      this.state.selectUser = list[0];
    });
  }

  initData(): void {
    void launchHttp(() => ApDomainApi.getUserFlower(), {
      success: (flower) => {
        // The reply can arrive after the sheet has closed; then neither the state nor the owner's
        // callback is touched.
        if (this.isClosed) return;
        const count = flower.haveFlowerNum ?? 0;
        const state = this.state;
        this.set(() => {
          state.haveFlowerNum = count;
          // "一键全送" tapped before the balance came means the whole balance, not the 0 known then.
          if (state.selectCount === sendAllChip) {
            state.flowerNum = count;
            state.countText = String(count);
          }
        });
        this.onFlowerChanged(count);
      },
    });
  }

  selectUser(user: RoomUser): void {
    this.set(() => (this.state.selectUser = user));
  }

  chooseChip(chip: string): void {
    const state = this.state;
    // The send-all chip's label is no number, so the balance is used for it: with 120 flowers the
    // count becomes 120 and the text "120", while chip "88" simply gives 88.
    const count = chip === sendAllChip ? state.haveFlowerNum : Number(chip);
    this.set(() => {
      state.selectCount = chip;
      state.flowerNum = count;
      state.countText = String(count);
    });
    AppReporter.buildRoute(
      chip === sendAllChip ? ReportLabel.roomFlowerSendAll : ReportLabel.roomFlowerCount(chip),
    );
  }

  /** The count input changed; only digits reach here. */
  onCountInput(text: string): void {
    const state = this.state;
    if (text === '') {
      this.set(() => {
        state.countText = '';
        state.selectCount = '';
        // Undefined rather than 0 marks "no count", which sentFlower answers with the noCount
        // toast.
        state.flowerNum = undefined;
      });
      return;
    }
    // A refused text changes no state, so the previous count stays valid. "0" alone is refused as
    // well, which keeps every typed count at 1 or more.
    if (text.startsWith('0')) {
      ToastUtil.showToast(flowerTexts.leadingZero);
      return;
    }
    const count = Number(text);
    this.set(() => {
      state.countText = text;
      // Deselecting the chip also protects the typed number: initData overwrites the count only
      // while the send-all chip is selected.
      state.selectCount = '';
      state.flowerNum = count;
    });
    AppReporter.buildRouteId(ReportIdLabel.roomFlowerCustom, count);
  }

  /** Gives the flowers; a tap while a gift is on its way does nothing, so one tap is one gift. */
  sentFlower(): void {
    const state = this.state;
    if (state.isSending) return;
    // Comes before the other checks, so an empty balance is reported even when no receiver is
    // chosen. It also stops the count of 0 that send-all yields before the balance has loaded.
    if (state.haveFlowerNum === 0) return ToastUtil.showToast(flowerTexts.noFlowers);
    // Receiver and count are held in locals because the selection can change while the request
    // runs; the announcement must name what was posted.
    const receiver = state.selectUser;
    if (!receiver) return ToastUtil.showToast(flowerTexts.noReceiver);
    const count = state.flowerNum;
    if (count === undefined) return ToastUtil.showToast(flowerTexts.noCount);
    if (count > state.haveFlowerNum) return ToastUtil.showToast(flowerTexts.notEnough);
    const roomId = RoomDataManager.current?.room?.roomId;
    const form: FormMap = {
      ...BaseParam.paramMap,
      receiveQzid: receiver.userId.toString(),
      flowerNum: count,
    };
    if (roomId !== undefined) form.roomId = roomId;
    // Set before the request starts, so a second tap already meets the check at the top.
    this.set(() => (state.isSending = true));
    void launchHttp(() => ApDomainApi.sentFlower(form), {
      success: (records) => {
        this.set(() => (state.isSending = false));
        AppReporter.buildRoute(ReportLabel.roomFlowerSent);
        // Both records are read below, so a shorter reply ends here. The sending flag is already
        // cleared by then, even for a closed sheet.
        if (records.length < 2 || this.isClosed) return;
        // Record 0 carries the sender's received total and new balance, record 1 the receiver's
        // total.
        this.announce(receiver, count, records[0].receiveFlowerNum ?? 0, records[1].receiveFlowerNum ?? 0);
        this.set(() => (state.haveFlowerNum = records[0].haveFlowerNum ?? 0));
      },
      fail: (_code, message) => {
        // Clearing the flag allows another try; count, receiver and balance are left as they were.
        this.set(() => (state.isSending = false));
        ToastUtil.showToast(message);
      },
    });
  }

  /** The gift as it was sent: to the room, in the chat and on a gift lane. */
  private announce(receiver: RoomUser, count: number, senderTotal: number, receiverTotal: number): void {
    // Either room controller may be absent, so both are looked up with findOrNull and skipped when
    // missing.
    const chat = Get.findOrNull(RoomChatLogic);
    chat?.initUserFlower();
    const name = nameOf(receiver);
    const own = RoomDataManager.current?.roomUser?.nickName ?? '';
    try {
      RoomSentManager.instance.sentFlowerMessage(
        new FlowerMsg(receiver.userId, name, count, senderTotal, receiverTotal).toJsonString(),
      );
    } catch {
      // The gift is given; a connection that cannot carry the notice only leaves the others unaware.
    }
    // Placed after the try block, so the sender still sees the gift in chat and on the lane when
    // the socket message throws.
    chat?.addMessage(new GiftMessageModel(own, name, count));
    Get.findOrNull(LiveRoomLogic)?.addShowGiftModel(new GiftShowModel(own, '鲜花', count));
  }

  private set(change: () => void): void {
    // The action runs at once and batches its writes: observers react after the whole change, not
    // between two fields.
    action(change)();
  }
}
