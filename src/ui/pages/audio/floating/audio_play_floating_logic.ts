import { action } from 'mobx';
import { createElement } from 'react';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { AudioProgressTab } from '@/common/application/database/audio_progress_tab';
import { FinanceDB } from '@/common/application/database/finance_db';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import type { Cancel } from '@/common/event/event_bus';
import { eventBus } from '@/common/event/event_bus';
import { PlayingAudioEvent } from '@/common/event/events';
import type { AudioInfoModel } from '@/common/models/audio_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { AudioPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { LogUtil } from '@/common/utils/log_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { floatingLayer, type FloatingWindow } from '@/common/widgets/floating/floating_layer';
import { routeAudioPlayerEvent } from '@/ui/pages/audio/audio_player_event_router';

import { AudioPlayFloatingWidget } from './audio_play_floating_widget';
import type { AudioPlayFloatingState } from './audio_play_floating_state';

export const audioFloatingTag = 'audioFloatingTag';
/** Lets the play page's route finish closing before the bar goes over the screen. */
export const floatingOpenDelayMs = 200;
const audio = PlayerClassify.audio;

export interface FloatingTakeOver {
  /** Where the play page had got to; the bar shows it until the player reports again. */
  position?: number;
}

/** The one floating audio player, alive for the whole run. */
export class AudioPlayFloatingLogic {
  private subscription: Cancel | undefined;
  private window: FloatingWindow | undefined;
  /** False while the bar reopens the play page: the player goes on and nothing is released. */
  releaseOnDispose = true;
  /** The last position write on its way; the play page waits for it before reading. */
  private pendingSave: Promise<void> = Promise.resolve();

  constructor(readonly state: AudioPlayFloatingState) {}

  static get to(): AudioPlayFloatingLogic {
    return Get.find(AudioPlayFloatingLogic);
  }

  /** Settles once the last position write has finished. */
  whenSaved(): Promise<void> {
    return this.pendingSave;
  }

  get isActive(): boolean {
    return this.window !== undefined;
  }

  /** Takes over playback from the play page and shows the bar. */
  initData(
    list: readonly AudioInfoModel[],
    model: AudioInfoModel | undefined,
    duration: number,
    playState: number,
    options: FloatingTakeOver = {},
  ): void {
    const state = this.state;
    action(() => {
      state.audioList = [...list];
      state.currentAudio = model;
      state.title = model?.title ?? '';
      state.duration = duration;
      state.playState = playState;
      if (options.position !== undefined) state.position = options.position;
    })();
    if (model) eventBus.fire(new PlayingAudioEvent(model.id ?? -1));
    this.subscription ??= eventBus.on(AudioPlayEvent, (event) => this.onPlayerEvent(event));
    if (!this.window) {
      this.window = floatingLayer.obtain(
        audioFloatingTag,
        () => createElement(AudioPlayFloatingWidget, { logic: this }),
        {
          onDismiss: () => this.onWindowDismissed(),
        },
      );
      const handle = this.window;
      floatingLayer.openAfter(handle, floatingOpenDelayMs, () => this.window === handle);
    }
  }

  private onPlayerEvent(event: AudioPlayEvent): void {
    const state = this.state;
    routeAudioPlayerEvent(event, state, {
      position: (value) => action(() => (state.position = value))(),
      completed: () => void this.saveProgress(0).then(() => this.playNext()),
      started: () => action(() => (state.position = 0))(),
    });
  }

  /** Stores the position of the current audio; a failed write is only logged. */
  saveProgress(progress: number): Promise<void> {
    const audioId = this.state.currentAudio?.id;
    if (audioId === undefined) return this.pendingSave;
    const save = this.pendingSave
      .then(() => AudioProgressTab.saveAudioProgress({ audioId, progress }))
      .catch((error: unknown) => LogUtil.w(`audio position not saved: ${String(error)}`));
    this.pendingSave = save;
    return save;
  }

  playNext(): void {
    const { currentAudio, audioList } = this.state;
    if (!currentAudio || audioList.length === 0) return;
    const index = audioList.indexOf(currentAudio);
    if (index < 0 || index === audioList.length - 1) {
      ToastUtil.showToast('已经是最后一个了!');
      return;
    }
    this.changePlayAudio(audioList[index + 1]);
  }

  changePlayAudio(model: AudioInfoModel): void {
    action(() => {
      this.state.currentAudio = model;
      this.state.title = model.title ?? '';
      // Until the new audio reports its own, the position is its start: the last one's end would be
      // stored as this one's if the bar were tapped or closed meanwhile.
      this.state.position = 0;
    })();
    void PlayerManager.instance.stopPlayer(audio);
    eventBus.fire(new PlayingAudioEvent(model.id ?? -1));
    void this.loadPlayUrl();
  }

  /** The current audio's address; a reply for an audio the bar has meanwhile left plays nothing. */
  async loadPlayUrl(): Promise<void> {
    const asked = this.state.currentAudio;
    const stillCurrent = () => this.state.currentAudio === asked && this.window !== undefined;
    await launchHttp(() => ApDomainApi.audioPlayUrl({ ...BaseParam.paramMap, id: asked?.id ?? 0 }), {
      success: (reply) => {
        if (stillCurrent() && reply.playUrl) PlayerManager.instance.preparePlayer(audio, reply.playUrl);
      },
      fail: (_code, message) => {
        if (!stillCurrent()) return;
        action(() => (this.state.playState = PlayState.error))();
        ToastUtil.showToast(message);
      },
    });
  }

  /** The bar's play/pause; after a failed address it asks for the address again. */
  changePlayState(): void {
    const playState = this.state.playState;
    if (playState === PlayState.paused) PlayerManager.instance.startPlayer(audio);
    else if (playState === PlayState.error) void this.loadPlayUrl();
    else PlayerManager.instance.pausePlayer(audio);
  }

  /** The close icon: the bar goes, the position is saved and the player let go. */
  closeBar(): void {
    floatingLayer.dismiss(audioFloatingTag);
  }

  /** A tap on the bar: back to the play page, which resumes from the position saved here. */
  reopenPlayPage(): void {
    const current = this.state.currentAudio;
    if (!current) return;
    // The page prepares the audio again and seeks to the stored position, so store where we are.
    void this.saveProgress(this.state.position);
    this.releaseOnDispose = false;
    floatingLayer.dismiss(audioFloatingTag);
    RouteHelpers.toAudioPlayPage(current.id ?? 0, { sortType: 0 });
  }

  private onWindowDismissed(): void {
    const releasePlayer = this.releaseOnDispose;
    this.releaseOnDispose = true;
    this.release(releasePlayer);
  }

  /** Ends the floating player; with `releasePlayer` the position is stored and the audio player let go. */
  release(releasePlayer = true): void {
    eventBus.fire(new PlayingAudioEvent(-1));
    if (releasePlayer) {
      void this.saveProgress(this.state.position).finally(() => FinanceDB.closeDb());
      void PlayerManager.instance.releasePlayer(audio);
    }
    this.state.audioList = [];
    this.window = undefined;
    this.subscription?.();
    this.subscription = undefined;
  }

  onClose(): void {
    this.release();
  }
}
