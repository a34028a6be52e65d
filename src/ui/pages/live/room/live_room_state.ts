import { action, makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import { RoomState } from '@/common/socket/room/room_state';

import { FlowerGiftLane } from '../gift/flower_gift_lane';
import type { TimerHandle } from '@/common/utils/app_clock';

/** The values the video overlay shows; every change is an action, which redraws the overlay. */
export class LiveRoomControllerModel {
  roomId: number | undefined = undefined;
  title: string | undefined = undefined;
  onlineNum: number | undefined = undefined;
  micUserId: number | undefined = undefined;
  micUserName: string | undefined = undefined;
  micUserAvatar: string | undefined = undefined;
  /** Asset path of the lecturer's medal picture. */
  micUserMedal: string | undefined = undefined;
  onlyAudio = false;
  showAudioSwitch = true;

  constructor() {
    makeObservable(this, {
      roomId: observable,
      title: observable,
      onlineNum: observable,
      micUserId: observable,
      micUserName: observable,
      micUserAvatar: observable,
      micUserMedal: observable,
      onlyAudio: observable,
      showAudioSwitch: observable,
      initLectureInfo: action,
    });
  }

  initLectureInfo(): void {
    this.micUserAvatar = undefined;
    this.micUserName = undefined;
    this.micUserId = undefined;
    this.micUserMedal = undefined;
  }
}

/** The live room page's state; the page and the room's tabs and sheets read it. */
export class LiveRoomState extends BaseState {
  readonly tabTitles: readonly string[] = ['聊天', '牛人', '回看'];
  readonly controllerModel = new LiveRoomControllerModel();
  roomState: RoomState = RoomState.loading;
  isFav = false;
  isLivingVideo = false;
  /** The collect tip shows beside the collect button (anchored by the page). */
  showCollectTip = false;
  /** The vid of the recorded video playing, or last played until it is saved. */
  videoId: number | undefined = undefined;
  firstVid: number | undefined = undefined;
  /** The first stream-state change after a room login is still to come. */
  isFirst = true;
  readonly giftContainer = new FlowerGiftLane();
  readonly giftContainer2 = new FlowerGiftLane();
  dialogTimer: TimerHandle | undefined = undefined;
  countDown = 120;
  playTimer: TimerHandle | undefined = undefined;
  /** The collect button on the page, the collect tip's anchor (set and cleared by the page). */
  collectContext: HTMLElement | undefined = undefined;

  constructor(
    readonly roomId: number,
    public lectureQZId: number | undefined,
    readonly timerTaskType: number | undefined,
  ) {
    super();
    this.controllerModel.roomId = roomId;
    makeObservable(this, {
      roomState: observable,
      isFav: observable,
      isLivingVideo: observable,
      showCollectTip: observable,
    });
  }

  release(): void {
    this.dialogTimer?.cancel();
    this.dialogTimer = undefined;
    this.playTimer?.cancel();
    this.playTimer = undefined;
    this.isFirst = true;
  }
}
