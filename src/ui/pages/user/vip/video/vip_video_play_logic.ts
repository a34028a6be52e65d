/*
 * Connects a lesson's video page with the shared PlayerManager. onInit sets up the player and the
 * event subscription before onReady asks for the play address, so the events of the prepared
 * player find a listener. They arrive over the event bus and are written into the state and its
 * controller model. Taps go back to the manager as commands; the play state changes only when the
 * player reports it.
 */
import { action } from 'mobx';

import { InvestmentApi } from '@/common/apis/investment_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { eventBus } from '@/common/event/event_bus';
import { launchHttp } from '@/common/network/http_launch';
import { BackgroundVideoPause } from '@/common/players/background_video_pause';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { VideoPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { ToastUtil } from '@/common/utils/toast_util';

import { VipVideoPlayState } from './vip_video_play_state';

const video = PlayerClassify.video;

/** "/vipVideoPlayPage": plays a lesson's video on the app's video player, with the control overlay. */
export class VipVideoPlayLogic extends BaseGetController {
  readonly state: VipVideoPlayState;

  constructor(textId: number) {
    super();
    this.state = new VipVideoPlayState(textId);
  }

  private background: BackgroundVideoPause | undefined;

  override onInit(): void {
    this.background = new BackgroundVideoPause(video);
    PlayerManager.instance.initPlayer(video);
    this.untilClosed(eventBus.on(VideoPlayEvent, (event) => this.onPlayerEvent(event)));
  }

  override onReady(): void {
    void this.playAuth();
  }

  async playAuth(): Promise<void> {
    await launchHttp(() => InvestmentApi.vipVideoPlayAuth(this.state.textId), {
      // A late reply finds no player after the page closed, and changes nothing.
      success: (reply) => PlayerManager.instance.preparePlayer(video, reply.playUrl),
      fail: (_code, message) => {
        // A request that fails after the page has closed shows no toast.
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
  }

  onPlayerViewCreated(viewId: number): void {
    PlayerManager.instance.setPlayerView(video, viewId);
  }

  /**
   * Runs as one action, so observers see the fields of an event change together.
   */
  private onPlayerEvent = action((event: VideoPlayEvent) => {
    const state = this.state;
    const model = state.controllerModel;
    // Code 1 carries a boolean, which becomes 0 here; that case reads event.value itself.
    const value = typeof event.value === 'number' ? event.value : 0;
    switch (event.code) {
      case 0:
        state.playState = value;
        model.playState = value;
        this.background?.stateChanged(value);
        return;
      case 1:
        state.landscape = event.value === true;
        return;
      case 2:
        model.position = 0;
        model.currentTime = 0;
        return;
      case 3:
        model.duration = value;
        return;
      case 4:
        // A position counts only once the length is known, and only up to it: with a duration of
        // 10000, 10000 is taken and 12000 is dropped.
        if (model.duration === 0 || value > model.duration) return;
        // During a drag the position is left alone, while currentTime keeps following the player.
        if (!model.isDragging) model.position = value;
        model.currentTime = value;
        return;
      default:
        return;
    }
  });

  /**
   * In a state other than playing or paused, such as idle, the address is asked for again.
   */
  playClick(): void {
    const playState = this.state.playState;
    if (playState === PlayState.playing) PlayerManager.instance.pausePlayer(video);
    else if (playState === PlayState.paused) PlayerManager.instance.startPlayer(video);
    else void this.playAuth();
  }

  onAppPaused(): void {
    this.background?.appPaused();
  }

  /** Coming back to the app plays the lesson again, also one the user had paused before leaving. */
  onAppResumed(): void {
    this.background?.appResumed();
  }

  override onClose(): void {
    super.onClose();
    void PlayerManager.instance.releasePlayer(video);
  }
}
