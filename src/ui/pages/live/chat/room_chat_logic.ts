import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { roomGiftCriteria } from '@/common/apis/ap_room_api';
import { WxBridge } from '@/common/application/wx/wx_bridge';
import { BaseViewModel } from '@/common/base/base_view_model';
import { readyWithoutView } from '@/common/base/controller_readiness';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { AppConstant } from '@/common/constants/app_constant';
import { RoomActivityModel } from '@/common/models/room_panel_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RoomTextTooLongError } from '@/common/socket/room/room_packet_writers';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { RoomLoadManager } from '@/common/socket/room/room_load_manager';
import type { RoomChatMessageModel } from '@/common/socket/room/room_models';
import { RoomSentManager } from '@/common/socket/room/room_sent_manager';
import { RoomUser } from '@/common/socket/room/room_user';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';

import { AppClock, frameMs, type TimerHandle } from '@/common/utils/app_clock';
import { ControllerScope } from '@/common/base/controller_scope';
import { flowerRewards } from '@/common/socket/flower_reward';

import { CelebrateTaskLogic } from '../celebrate/celebrate_task_logic';
import { BaseMessage, NoticeMessageModel, RoomChatModel } from './room_message_models';
import { maxChatLines, RoomChatState } from './room_chat_state';

const jumpDelayMs = 500;
/** The welfare mini program's id, a setting of the build. */
const welfareProgramId = String(import.meta.env.VITE_WX_WELFARE_PROGRAM_ID ?? 'gh_tovrin_welfare');
const flowerTipMs = 5000;
const maxUnechoedLines = 20;
/** One push and at most one cut from the front: a batch larger than the list keeps its newest. */
function appendKeepingNewest(list: BaseMessage[], lines: readonly BaseMessage[]): void {
  if (lines.length === 0) return;
  const kept = lines.length > maxChatLines ? lines.slice(lines.length - maxChatLines) : lines;
  const over = list.length + kept.length - maxChatLines;
  if (over > 0) list.splice(0, over);
  list.push(...kept);
}

const ownLineKey = (isPrivate: boolean, content: string) => `${isPrivate ? 1 : 0}|${content}`;

/** Shown when a line cannot go out because the room connection is down. */
export const chatNotConnectedText = '聊天室连接已断开,请稍后再试';

/**
 * The chat tab's controller, registered by type while the room page is open. Every chat line enters
 * through `addMessage`; the live room controller, the sheets and the bulletin load call it.
 */
export class RoomChatLogic extends BaseViewModel {
  /**
   * The user on the room's microphone, handed in by the live room controller while it lives (the
   * chat tab only reads it, for the welfare link).
   */
  static micUserId: () => number | undefined = () => undefined;

  readonly state: RoomChatState;
  /** Owns what the chat registers for the room visit (the celebration tasks); ends with the chat. */
  private readonly visit = new ControllerScope();
  /** Own lines shown at sending whose copy from the room server is still to come. */
  private readonly unechoedOwnLines: string[] = [];
  /** Lines that arrived since the last frame, waiting for `flushLines`. */
  private readonly arrived: BaseMessage[] = [];
  private flushFrame: TimerHandle | undefined;

  constructor(roomId: number) {
    super();
    this.state = new RoomChatState(roomId);
  }

  private jumpPending = false;

  override onInit(): void {
    super.onInit();
    // A flower reward changes the balance on the send button.
    this.untilClosed(flowerRewards.listen(() => this.initUserFlower()));
  }

  override onReady(): void {
    super.onReady();
    this.initUserFlower();
    this.initData();
    AppClock.oneShot(flowerTipMs, () => this.set(() => (this.state.showFlowerTip = false)));
  }

  override tokenRefresh(isLogin: boolean): void {
    // The last user's balance must not stay on the button of the next one.
    if (!isLogin)
      this.set(() => {
        this.state.userFlower = undefined;
        this.state.flowerVersion++;
      });
    this.initUserFlower();
  }

  override onClose(): void {
    this.flushFrame?.cancel();
    this.flushFrame = undefined;
    this.arrived.length = 0;
    this.state.release();
    this.visit.end();
    super.onClose();
  }

  /**
   * Lines enter their lists a frame's time later, together with whatever arrives meanwhile: a flood
   * of hundreds a second costs one change of each list a frame, not one per line. A timer rather
   * than an animation frame: a batch that changes nothing in view asks the browser for no frame.
   */
  addMessage(message: BaseMessage): void {
    if (this.isClosed) return;
    this.arrived.push(message);
    // What waits stays bounded by what the lists keep anyway (a hidden page's timers run late).
    if (this.arrived.length >= 2 * maxChatLines) this.flushLines();
    else this.flushFrame ??= AppClock.oneShot(frameMs, () => this.flushLines());
    this.jumpToEndLater();
  }

  /** Moves the lines that arrived since the last frame into their lists, in arrival order. */
  flushLines(): void {
    this.flushFrame?.cancel();
    this.flushFrame = undefined;
    if (this.arrived.length === 0 || this.isClosed) return;
    const lines = this.arrived.splice(0);
    const state = this.state;
    const pub = lines.filter((line) => !line.isPri);
    const pri = pub.length === lines.length ? [] : lines.filter((line) => line.isPri);
    this.set(() => {
      if (!state.isPriChat && pri.length > 0) state.showPriBadge = true;
      appendKeepingNewest(state.pubDataList, pub);
      appendKeepingNewest(state.priDataList, pri);
    });
  }

  changePriChat(): void {
    // Lines that came before the switch light the dot as they would have at once.
    this.flushLines();
    this.set(() => {
      this.state.showPriBadge = false;
      this.state.isPriChat = true;
    });
    this.jumpToEndLater();
  }

  changePubChat(): void {
    this.flushLines();
    this.set(() => (this.state.isPriChat = false));
    this.jumpToEndLater();
  }

  /** The balance after a gift; the chip follows the record. */
  updateFlower(count: number): void {
    this.set(() => {
      const flower = this.state.userFlower;
      if (flower) flower.haveFlowerNum = count;
      this.state.flowerVersion++;
    });
  }

  initUserFlower(): void {
    if (!Get.findOrNull(UserManager)?.isLogin) return;
    void launchHttp(() => ApDomainApi.getUserFlower(), {
      success: (flower) => {
        // A reply for a user who logged out meanwhile is not shown.
        if (this.isClosed || !Get.findOrNull(UserManager)?.isLogin) return;
        this.set(() => {
          this.state.userFlower = flower;
          this.state.flowerVersion++;
        });
      },
    });
  }

  /**
   * The user's own chat line: sent on the room socket and only then shown. Without a connection, or
   * for a text too long for one packet, the user is told and the line is not shown; false then.
   */
  sendChatLine(receiveUser: RoomUser, content: string, isPrivate: boolean): boolean {
    const data = RoomDataManager.current;
    const own = data?.roomUser;
    if (!RoomLoadManager.current?.isConnected || !data?.room || !own) {
      ToastUtil.showToast(chatNotConnectedText);
      return false;
    }
    try {
      RoomSentManager.instance.write1007(receiveUser.userId, content, isPrivate);
    } catch (error) {
      if (error instanceof RoomTextTooLongError) {
        ToastUtil.showToast(error.message);
        return false;
      }
      throw error;
    }
    this.addMessage(new RoomChatModel(isPrivate, new RoomUser({ ...own, meck: '' }), receiveUser, content));
    this.unechoedOwnLines.push(ownLineKey(isPrivate, content));
    if (this.unechoedOwnLines.length > maxUnechoedLines) this.unechoedOwnLines.shift();
    return true;
  }

  /**
   * The room server hands every line back to its sender too: the copy of a line this tab already
   * showed at sending is dropped once, so the line shows once.
   */
  takeOwnEcho(message: RoomChatMessageModel): boolean {
    const own = RoomDataManager.current?.roomUser;
    if (!own || message.sentUser.userId !== own.userId) return false;
    const at = this.unechoedOwnLines.indexOf(ownLineKey(message.privateFlag === 1, message.text));
    if (at < 0) return false;
    this.unechoedOwnLines.splice(at, 1);
    return true;
  }

  /** The room's welfare mini program, for the lecturer on the microphone (0 when none). */
  launchMiniProgram(): Promise<void> {
    const micUserId = RoomChatLogic.micUserId() ?? 0;
    const path = `pages/welfare/welfare?roomId=${this.state.roomId}&userId=${micUserId}`;
    return WxBridge.open({ username: welfareProgramId, path, release: true }).catch(() => undefined);
  }

  /** The four side loads, in flight together; none shows a failure. */
  initData(): void {
    const roomId = this.state.roomId;
    void launchHttp(() => ApDomainApi.roomInvestmentEntrance({ ...BaseParam.paramMap, roomId }), {
      success: (investment) => this.set(() => (this.state.investment = investment)),
    });
    void launchHttp(() => this.loadActivities(), {
      success: (list) => {
        if (list.length > 0) this.set(() => (this.state.activityList = list));
      },
    });
    void launchHttp(() => ApDomainApi.roomGiftConfig([roomGiftCriteria(roomId)]), {
      success: (welfare) => {
        if ((welfare.roomWxCfg ?? []).length > 0) this.set(() => (this.state.showWelfare = true));
      },
    });
    void launchHttp(() => ApDomainApi.roomBulletin(roomId), {
      success: (bulletin) => {
        if (StringExtension.notEmptyOrNull(bulletin)) this.addMessage(new NoticeMessageModel(bulletin));
      },
    });
  }

  private async loadActivities(): Promise<RoomActivityModel[]> {
    AppConstant.celebrationEventId = undefined;
    const form = { ...BaseParam.paramMap };
    const celebration = await ApDomainApi.roomCelebrateEntrance(form);
    const list: RoomActivityModel[] = [];
    const eventId = celebration.eventId ?? 0;
    if (eventId > 0 && !this.isClosed) {
      AppConstant.celebrationEventId = eventId;
      // No view of its own readies it: the watch task counts while the user is in the room, and
      // the task sheet opened later works on it without loading the tasks again.
      const created = new CelebrateTaskLogic(this.state.roomId);
      if (Get.put(created, { owner: this.visit }) === created) readyWithoutView(created);
      list.push(RoomActivityModel.celebrationEntrance(celebration));
    }
    const ads = await ApDomainApi.roomAds({ ...form, rid: this.state.roomId, code: 1 });
    for (const ad of ads) list.push(RoomActivityModel.advert(ad));
    return list;
  }

  /** One jump for however many lines arrive meanwhile: each jump lays the list out again. */
  private jumpToEndLater(): void {
    if (this.jumpPending) return;
    this.jumpPending = true;
    AppClock.oneShot(jumpDelayMs, () => {
      this.jumpPending = false;
      this.state.scrollController.jumpToEnd();
    });
  }

  private set(change: () => void): void {
    action(change)();
  }
}
