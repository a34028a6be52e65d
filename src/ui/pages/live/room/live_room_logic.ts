/*
 * Runs one live room from opening to closing: it connects to the room, feeds the chat, gift
 * banners, overlay state and player, and times two prompts. Room packets come in through callBack
 * and player events through the event bus, and both lead to changes in LiveRoomState and commands
 * to PlayerManager. livingVideo picks between the live stream and recorded video: a stream report
 * ends the recorded mode, while a missing stream leads, at once or after a wait, to _goLiveVideo.
 * The counter videoRequest joins these paths, since a stream report raises it and thereby voids
 * video replies still on their way.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { FinanceDB } from '@/common/application/database/finance_db';
import { RoomVideoPlayTab } from '@/common/application/database/room_video_play_tab';
import { AppReporter } from '@/common/application/report/app_reporter';
import { ReportLabel } from '@/common/application/report/report_labels';
import { AppRoutes } from '@/common/application/route/app_routes';
import { BaseViewModel } from '@/common/base/base_view_model';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { eventBus } from '@/common/event/event_bus';
import { RoomCollectionEvent, TipCollectEvent } from '@/common/event/events';
import { launchHttp } from '@/common/network/http_launch';
import { PlayerClassify } from '@/common/players/player_classify';
import { RoomPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { RoomDataManager } from '@/common/socket/room/room_data_manager';
import { leaveRoomPage } from '@/common/socket/room/room_dialogs';
import type { FlowerObj } from '@/common/socket/room/room_json_messages';
import { RoomLoadManager } from '@/common/socket/room/room_load_manager';
import type { RoomChatMessageModel } from '@/common/socket/room/room_models';
import type { RoomMsgCallBack } from '@/common/socket/room/room_msg_callback';
import { RoomReceiveManager } from '@/common/socket/room/room_receive_manager';
import { RoomState } from '@/common/socket/room/room_state';
import { CacheUtil } from '@/common/utils/cache_util';
import { LogUtil } from '@/common/utils/log_util';
import { isLandscapeNow } from '@/common/utils/system_utils';
import { ToastUtil } from '@/common/utils/toast_util';

import {
  BroadcastMessageModel,
  EnterRoomModel,
  FollowMessageModel,
  FunUserModel,
  GiftMessageModel,
  ImageMessageModel,
  RoomChatModel,
  SystemMessageModel,
  type BaseMessage,
} from '../chat/room_message_models';
import { RoomChatLogic } from '../chat/room_chat_logic';
import { chooseGiftLane } from '../gift/flower_gift_lane';
import { GiftShowModel } from '../gift/gift_show_model';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';
import { showRoomAttentionDialog } from '../prompts/room_attention_dialog';
import { showRoomCircleDialog } from '../prompts/room_circle_dialog';
import { showRoomRiskTipDialog } from '../prompts/room_risk_tip_dialog';
import { riskListWith, withOnlyAudio } from './live_room_addresses';
import { LiveRoomState } from './live_room_state';
import { RoomMicUser } from './room_mic_user';

const tag = 'LiveRoomTag';
const pictureMark = '&rspich:QZFXSendPic';
/** Seconds of the prompt countdown, and the moments of the follow and circle prompts. */
const promptSeconds = 120;
/**
 * Compared with the seconds left, not the seconds passed: counting down from 120, the follow
 * prompt comes at the 60th tick and the circle prompt at the 120th.
 */
const followPromptAt = 60;
/** The wait after a stream ends before the recorded videos take over. */
const fallbackWaitMs = 120_000;
/** The waits between the asks for a stream that keeps failing. */
const streamRetryFirstMs = 2000;
const streamRetryMaxMs = 30_000;

/** What the room page was opened with: {"roomId", "lectureQZId", "timerTaskType"}. */
export interface LiveRoomArguments {
  roomId: number;
  lectureQZId?: number;
  timerTaskType?: number;
}

/**
 * Accepts numbers and numeric strings and cuts off fractions, so "12.7" gives 12. A blank string,
 * other text, NaN and infinity give undefined; the blank check is needed because Number('') would
 * be 0.
 */
function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The room page's arguments as the route carries them; a missing room id reads as 0. */
export function liveRoomArgumentsOf(args: unknown): LiveRoomArguments {
  // Anything but an object is treated as an empty map, so opening the page without arguments gives
  // room 0 and two undefined fields.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    roomId: numberOf(map.roomId) ?? 0,
    lectureQZId: numberOf(map.lectureQZId),
    timerTaskType: numberOf(map.timerTaskType),
  };
}

/**
 * The live room page's controller: plugs the page into the room connection, turns what it reports
 * into chat lines, gift banners, overlay values and room-player commands, and falls back to the
 * room's recorded videos while no stream is on.
 */
export class LiveRoomLogic extends BaseViewModel {
  readonly state: LiveRoomState;
  /**
   * The mode as the logic reads it when it prepares an address or reports playback;
   * changeOnlyAudio copies it to the controller model for the controls.
   */
  onlyAudio = false;
  /** Counts recorded-video requests; only the latest may act on its reply. */
  private videoRequest = 0;
  private readonly micUser: RoomMicUser;
  /** The wait before the next ask for a failing stream; 0 asks at once. */
  private streamRetryDelayMs = 0;
  /**
   * The pending delayed ask, if there is one. askStreamAgain cancels it before setting another, so
   * two never wait side by side.
   */
  private streamRetry: TimerHandle | undefined;

  constructor(roomId: number, lectureQZId?: number, timerTaskType?: number) {
    super();
    this.state = new LiveRoomState(roomId, lectureQZId, timerTaskType);
    this.micUser = new RoomMicUser(this.state.controllerModel, () => this.isClosed);
  }

  private get player(): PlayerManager {
    return PlayerManager.instance;
  }

  override onInit(): void {
    super.onInit();
    // A function rather than a value, so the chat reads whoever is on the microphone at the moment
    // it asks.
    const micUserId = () => this.state.controllerModel.micUserId;
    RoomChatLogic.micUserId = micUserId;
    this.untilClosed(() => {
      // Cleared only if it is still this page's function: another room page may have put in its
      // own before this one closes, and that one must stay.
      if (RoomChatLogic.micUserId === micUserId) RoomChatLogic.micUserId = () => undefined;
    });
    this.player.initPlayer(PlayerClassify.room);
    this.initEvent();
    this.timeDownClose();
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  override onClose(): void {
    // Without this a waiting retry would outlive the page's player and connection, which are
    // released next.
    this.streamRetry?.cancel();
    void this.player.releasePlayer(PlayerClassify.room);
    RoomLoadManager.current?.release();
    void FinanceDB.closeDb();
    this.state.release();
    super.onClose();
  }

  override tokenRefresh(_isLogin: boolean): void {
    // Enters the room again on a login change in either direction, which also reads the favourite
    // state anew for the current user.
    this.initData();
  }

  initEvent(): void {
    this.untilClosed(eventBus.on(RoomPlayEvent, (event) => this.onPlayEvent(event.code)));
    this.untilClosed(eventBus.on(TipCollectEvent, () => this.showCollectTips()));
  }

  /**
   * Runs when the page is ready and after each token refresh. The requests are started side by
   * side and none waits for another, so their replies may come in any order.
   */
  initData(): void {
    if (this.isClosed) return;
    const roomId = this.state.roomId;
    this.enterRoom();
    void launchHttp(() => ApDomainApi.enterRoom(roomId));
    void launchHttp(() => ApDomainApi.roomFavStatus(roomId), {
      success: (fav) => {
        // State 2 is the one value read as "in favourites"; any other reply clears the mark.
        if (!this.isClosed) this.set(() => (this.state.isFav = fav.state === 2));
      },
    });
    this._showRiskTips();
  }

  /** A new connection for the room, with this page's callbacks in place before its first packet. */
  private enterRoom(): void {
    // Keep these two statements free of an await in between, or a packet could be handled while
    // the callbacks are not yet set.
    RoomLoadManager.instance.enterRoom(this.state.roomId);
    RoomReceiveManager.instance.callBack = this.callBack();
  }

  _showRiskTips(): void {
    const qzId = Get.findOrNull(UserManager)?.userInfo?.qzId;
    // The list of users is kept by id, so without one there is nothing to look up or store and no
    // dialog is shown.
    if (qzId === undefined || qzId === '') return;
    const cache = CacheUtil.instance;
    const { list, show } = riskListWith(cache.get('showRiskUserList'), qzId);
    if (!show) return;
    // Stored before the dialog opens, so the entry does not depend on how or whether the user
    // closes it.
    cache.setString('showRiskUserList', list);
    showRoomRiskTipDialog();
  }

  /** The connection's callbacks; every chat line goes to the chat tab's controller. */
  callBack(): RoomMsgCallBack {
    const model = this.state.controllerModel;
    return {
      onLoginSuccess: () => {
        // Set on each login, so that the first report of a missing stream starts a recorded video
        // at once; see livingVideo.
        this.state.isFirst = true;
      },
      onRoomTitle: (title) => this.set(() => (model.title = title)),
      onRoomNotice: (text) => this.addLine(new SystemMessageModel(text)),
      onChatMessage: (message) => {
        // A message the chat recognises as the echo of its own line is not added again. With no
        // chat controller present the test is undefined, and addLine then drops the message too.
        if (!Get.findOrNull(RoomChatLogic)?.takeOwnEcho(message)) this.addLine(chatLineOf(message));
      },
      onBroadcast: (name, _senderId, content) => this.addLine(new BroadcastMessageModel(name, content)),
      onSystemMessage: (text) => this.addLine(new SystemMessageModel(text)),
      onOnlineCount: (count) => this.set(() => (model.onlineNum = count)),
      onSelfEnter: (nickName) => this.addLine(new FunUserModel(nickName)),
      onFlower: (flower) => this.onFlower(flower),
      onEnterNotice: (notice) =>
        this.addLine(new EnterRoomModel(notice.userNickName ?? '', notice.enterRoomType ?? '')),
      onFollowNotice: (notice) =>
        this.addLine(new FollowMessageModel(notice.userNickName ?? '', notice.lectureName ?? '')),
      // The audio mode is applied when the address arrives, not when it is asked for, so a switch
      // made in the meantime still counts.
      onPlayUrl: (url) =>
        this.player.preparePlayer(PlayerClassify.room, this.onlyAudio ? withOnlyAudio(url) : url),
      onNoStream: () => void this.player.stopPlayer(PlayerClassify.room),
      // Stops the picture and gives up the connection but leaves the page open; onLeaveRoom is the
      // callback that leaves it.
      onForcedOut: () => {
        void this.player.stopPlayer(PlayerClassify.room);
        RoomLoadManager.current?.release();
      },
      onRoomState: (state) => this.changeRoomState(state),
      onLeaveRoom: () => leaveRoomPage(),
      onMicUser: (uid) => this.micUser.changed(uid),
      onStreamChange: (noStream) => this.livingVideo(noStream),
    };
  }

  private addLine(line: BaseMessage): void {
    // A line that arrives while no chat controller is registered is dropped, not kept for later.
    Get.findOrNull(RoomChatLogic)?.addMessage(line);
  }

  private onFlower(flower: FlowerObj): void {
    // One flower message yields both a chat line and a banner. A missing count is shown as 0 and
    // missing names as empty text.
    const count = flower.FlowerCnt ?? 0;
    this.addLine(new GiftMessageModel(flower.SendUNickName ?? '', flower.RecvUNickName ?? '', count));
    this.addShowGiftModel(new GiftShowModel(flower.SendUNickName ?? '', '鲜花', count));
  }

  addShowGiftModel(gift: GiftShowModel): void {
    chooseGiftLane(this.state.giftContainer, this.state.giftContainer2).addGift(gift);
  }

  changeRoomState(next: RoomState): void {
    // An end report is ignored during a change, so the overlay does not flash "ended" between two
    // streams. Any other state, such as loading or hide, gets through and finishes the change.
    if (this.state.roomState === RoomState.changing && next === RoomState.end) return;
    this.set(() => (this.state.roomState = next));
  }

  /**
   * Handles three cases in order. A recorded video that should continue asks for the next one at
   * once; a missing stream starts a recorded video now or after the wait; a stream that is on ends
   * recorded playback and clears the way for the live address.
   */
  livingVideo(noStream: boolean, options: { continuePlay?: boolean } = {}): void {
    const state = this.state;
    if (options.continuePlay && state.isLivingVideo) {
      this._goLiveVideo();
      return;
    }
    if (noStream) {
      this.set(() => (state.controllerModel.showAudioSwitch = false));
      // The flag is used up here: the first report after login skips the wait, because there was
      // no stream on this connection to wait for. A second report, or one after a stream, waits
      // the full 120 s.
      if (state.isFirst) {
        state.isFirst = false;
        this._goLiveVideo();
        return;
      }
      this.set(() => (state.isLivingVideo = false));
      // Each further report of a missing stream starts the wait over, so reports at 0 s and 50 s
      // lead to a recorded video at 170 s.
      state.playTimer?.cancel();
      state.playTimer = AppClock.oneShot(fallbackWaitMs, () => {
        state.playTimer = undefined;
        this._goLiveVideo();
      });
      return;
    }
    state.isFirst = false;
    // A stream is on: a recorded-video reply still on its way must not start playing over it.
    this.videoRequest++;
    this.set(() => {
      state.isLivingVideo = false;
      state.controllerModel.showAudioSwitch = true;
    });
    state.playTimer?.cancel();
    state.playTimer = undefined;
    void this.saveRoomVid();
    // Ends whatever the room player is showing; the live picture starts once onPlayUrl delivers
    // its address.
    void this.player.stopPlayer(PlayerClassify.room);
  }

  _goLiveVideo(): void {
    if (this.isClosed) return;
    const state = this.state;
    // Takes a number for this request. If it is 1 and a stream report or a newer request raises
    // the counter to 2, reply 1 no longer matches and is ignored.
    const request = ++this.videoRequest;
    const current = () => request === this.videoRequest && !this.isClosed;
    void launchHttp(
      async () => {
        // The ids remembered from the last visit are sent along with the request; for a room
        // without a stored row both are undefined.
        const row = await RoomVideoPlayTab.queryModelByRoomId(state.roomId);
        return ApDomainApi.livingVideo(state.roomId, row?.firstVid, state.lectureQZId, row?.videoId);
      },
      {
        success: (reply) => {
          if (!current()) return;
          const playUrl = reply.playInfo?.playUrl;
          // A reply without an address means there is nothing to play, so recorded mode is closed
          // and the room shows as ended.
          if (!playUrl) {
            this._endLivingVideo();
            return;
          }
          // The mode and the ids are set before the player starts, because onPlayEvent uses them
          // to tell a recorded video's end or failure from a live stream's.
          this.set(() => (state.isLivingVideo = true));
          this.changeRoomState(RoomState.loading);
          state.videoId = reply.vid;
          state.firstVid = reply.firstVid;
          // Keeps the id in memory, since the video is about to play and play events 1 and 4 still
          // look at it.
          void this.saveRoomVid({ reset: false });
          if (reply.lecturerQzid !== undefined) this.micUserInfo(reply.lecturerQzid);
          this.player.preparePlayer(PlayerClassify.room, playUrl);
        },
        fail: () => {
          // Acts only when a recorded video was already on, as when asking for the next one. A
          // failed first request leaves the overlay as it is.
          if (current() && state.isLivingVideo) this._endLivingVideo();
        },
      },
    );
  }

  _endLivingVideo(): void {
    const state = this.state;
    this.set(() => (state.isLivingVideo = false));
    // saveRoomVid reads the id before its first await, so the id being stored is the one of the
    // video that ends here.
    void this.saveRoomVid();
    this.changeRoomState(RoomState.end);
    void this.player.stopPlayer(PlayerClassify.room);
    state.playTimer?.cancel();
    state.playTimer = undefined;
    this.set(() => {
      state.controllerModel.initLectureInfo();
      state.controllerModel.showAudioSwitch = true;
    });
  }

  /** Remembers the room's recorded video; with reset the id is then forgotten (unless a newer one came). */
  async saveRoomVid(options: { reset?: boolean } = {}): Promise<void> {
    const state = this.state;
    // Held in a local variable because the field may change while the database is writing.
    const videoId = state.videoId;
    if (videoId === undefined) return;
    try {
      await RoomVideoPlayTab.saveOrInsertRoomVid(state.roomId, videoId, state.firstVid ?? 0);
    } catch (error) {
      // A failed write is only logged, and the reset below still happens, so playback does not
      // depend on the database.
      LogUtil.w(`saveRoomVid failed: ${String(error)}`, { tag });
    }
    // If video 5 is being saved and a reply sets 6 meanwhile, the ids differ and 6 is kept.
    if ((options.reset ?? true) && state.videoId === videoId) state.videoId = undefined;
  }

  /** Shows `uid` on the microphone in the controls: name, avatar and medal. */
  micUserInfo(uid: number): void {
    this.micUser.load(uid);
  }

  /**
   * A stream that failed is asked for again: at once the first time, then after 2 s, doubling up to
   * 30 s while it keeps failing, until it plays. A player that reports a dead address at once would
   * otherwise ask the room server dozens of times a second, from every viewer.
   */
  private askStreamAgain(): void {
    const delay = this.streamRetryDelayMs;
    // Stores the wait for the failure after this one. Successive failures use 0, 2000, 4000, 8000,
    // 16000 and then 30000 ms, as 32000 is cut to the limit.
    this.streamRetryDelayMs = delay === 0 ? streamRetryFirstMs : Math.min(delay * 2, streamRetryMaxMs);
    this.streamRetry?.cancel();
    this.streamRetry = undefined;
    if (delay === 0) {
      RoomReceiveManager.instance.sentRtmpRequest();
      return;
    }
    this.streamRetry = AppClock.oneShot(delay, () => {
      this.streamRetry = undefined;
      if (!this.isClosed) RoomReceiveManager.instance.sentRtmpRequest();
    });
  }

  private onPlayEvent(code: number): void {
    const state = this.state;
    switch (code) {
      case 0:
        // Playback has started, so the next failure begins the series again with an immediate ask.
        this.streamRetryDelayMs = 0;
        this.changeRoomState(this.onlyAudio ? RoomState.onlyAudio : RoomState.hide);
        return;
      case 1:
        // Decided by the mode, not by the id: the id of a recorded video that just gave way to the
        // live stream is still there until it is saved.
        if (state.isLivingVideo && state.videoId !== undefined) {
          this._endLivingVideo();
          return;
        }
        void this.player.stopPlayer(PlayerClassify.room);
        // With nobody on the microphone there is no stream to ask for, so the room ends here and
        // no retry is set.
        if (!RoomDataManager.current?.micUser) {
          this.changeRoomState(RoomState.end);
        } else {
          this.changeRoomState(RoomState.loading);
          this.askStreamAgain();
        }
        return;
      case 3:
        this.enterRoom();
        return;
      case 4:
        if (state.videoId !== undefined || state.lectureQZId !== undefined) {
          // The lecturer given when the page opened applies up to this point; later requests go
          // out without one and are no longer tied to that lecturer.
          state.lectureQZId = undefined;
          this.livingVideo(true, { continuePlay: true });
        }
        return;
      default:
        return;
    }
  }

  changeOnlyAudio(): void {
    if (!RoomDataManager.current?.micUser) {
      ToastUtil.showToast('当前没有老师在麦！');
      return;
    }
    // Flipped before the address is asked for again, so that onPlayUrl already sees the new mode
    // when the answer comes.
    this.onlyAudio = !this.onlyAudio;
    this.set(() => (this.state.controllerModel.onlyAudio = this.onlyAudio));
    void this.player.stopPlayer(PlayerClassify.room);
    this.changeRoomState(RoomState.loading);
    RoomReceiveManager.instance.sentRtmpRequest();
  }

  changeFavState(): Promise<void> {
    const state = this.state;
    // Fixed at the time of the tap, so the call, the messages and the new value agree even if
    // isFav changes before the reply.
    const wasFav = state.isFav;
    const roomId = state.roomId;
    return launchHttp(() => (wasFav ? ApDomainApi.cancelRoomFav(roomId) : ApDomainApi.doRoomFav(roomId)), {
      success: () => {
        if (wasFav) ToastUtil.showToast('取消收藏成功');
        else {
          AppReporter.buildRoute(ReportLabel.roomCollect);
          ToastUtil.showToast('收藏成功');
        }
        this.set(() => (state.isFav = !wasFav));
        eventBus.fire(new RoomCollectionEvent());
      },
      fail: (code) => {
        // Codes 1001 on removing and 1002 on adding are shown as success and set the wanted value,
        // but send no report and no RoomCollectionEvent. Other codes leave the mark unchanged.
        if (code === 1001 && wasFav) {
          ToastUtil.showToast('取消收藏成功');
          this.set(() => (state.isFav = false));
        } else if (code === 1002 && !wasFav) {
          ToastUtil.showToast('收藏成功');
          this.set(() => (state.isFav = true));
        }
      },
    });
  }

  /** The prompt countdown, for a user logged in when the page opened. */
  timeDownClose(): void {
    // Checked once, when the page starts, so a login made later on the page does not start the
    // countdown.
    if (!Get.findOrNull(UserManager)?.isLogin) return;
    const state = this.state;
    state.countDown = promptSeconds;
    state.dialogTimer?.cancel();
    state.dialogTimer = AppClock.periodic(1000, () => {
      state.countDown--;
      if (state.countDown === followPromptAt) this.showLectureDialog();
      if (state.countDown <= 0) {
        // Stopped before the last prompt, otherwise the next tick at -1 would open it again.
        state.dialogTimer?.cancel();
        state.dialogTimer = undefined;
        this.showLectureCircleDialog();
      }
    });
  }

  /** The lecturer on the microphone, unless the screen is landscape or nobody is on it. */
  private promptLecturer(): number | undefined {
    if (isLandscapeNow()) return undefined;
    const micUser = RoomDataManager.current?.micUser;
    return micUser ? Number(micUser.userId) : undefined;
  }

  showLectureDialog(): void {
    const uid = this.promptLecturer();
    if (uid === undefined) return;
    void launchHttp(
      async () => {
        // The reply is read as a map keyed by the user id as text, where 1 means already followed.
        // In that case undefined is returned and no dialog opens.
        const attention = await ApDomainApi.userIsAttention(uid);
        const followed =
          typeof attention === 'object' &&
          attention !== null &&
          Number((attention as Record<string, unknown>)[String(uid)]) === 1;
        return followed ? undefined : ApDomainApi.lectureSimpleInfo(uid);
      },
      {
        success: (lecturer) => {
          if (lecturer && !this.isClosed) showRoomAttentionDialog(lecturer);
        },
      },
    );
  }

  showLectureCircleDialog(): void {
    const uid = this.promptLecturer();
    if (uid === undefined) return;
    void launchHttp(() => CircleDomainApi.lectureCircle(uid), {
      success: (reply) => {
        const circle = reply.circle;
        // No prompt for a user already in the circle, for a lecturer without one, or after the
        // page has closed during the request.
        if (reply.isIn === 1 || !circle || this.isClosed) return;
        void showRoomCircleDialog(circle).then((joined) => {
          if (joined) AppRoutes.toCircleDetail(circle.id ?? 0);
        });
      },
    });
  }

  showCollectTips(): void {
    const anchor = this.state.collectContext;
    // The tip needs its anchor element to be in the document, and it is pointless once the room is
    // a favourite.
    if (!anchor?.isConnected || this.state.isFav) return;
    this.set(() => (this.state.showCollectTip = true));
  }

  hideCollectTip(): void {
    this.set(() => (this.state.showCollectTip = false));
  }

  private set(change: () => void): void {
    // Wraps the change in a MobX action, so several writes reach observers as one update. Replies
    // and timers run outside any earlier action and therefore need their own.
    action(change)();
  }
}

/** A picture line when the text carries the picture mark: a picture shows in public, also one sent privately. */
export function chatLineOf(message: RoomChatMessageModel): BaseMessage {
  if (message.text.includes(pictureMark)) return new ImageMessageModel(message.sentUser, message.text);
  return new RoomChatModel(message.privateFlag === 1, message.sentUser, message.receiveUser, message.text);
}
