/*
 * Connects one lesson's sound to the app's audio player. The controller fetches the play address
 * and hands it to PlayerManager, and the player answers through AudioPlayEvent, whose code picks
 * the state fields to write. Button presses go to the player without touching playState, so the
 * page changes only once the event comes back. The seek bar alone writes progress and dragging
 * directly.
 */
import { action } from 'mobx';

import { InvestmentApi } from '@/common/apis/investment_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { eventBus } from '@/common/event/event_bus';
import { launchHttp } from '@/common/network/http_launch';
import { PlayState } from '@/common/players/play_state';
import { PlayerClassify } from '@/common/players/player_classify';
import { AudioPlayEvent } from '@/common/players/player_events';
import { PlayerManager } from '@/common/players/player_manager';
import { ToastUtil } from '@/common/utils/toast_util';
import type { AudioSeekModel } from '@/ui/pages/audio/play/audio_progress_slider';

import { VipAudioPlayState } from './vip_audio_play_state';

const audio = PlayerClassify.audio;

/** The route's {"textId", "title"}; whatever is missing or of another type reads as 0 or empty. */
export function vipAudioArguments(value: unknown): { textId: number; title: string } {
  // A null argument becomes an empty object, so the field reads cannot throw. Nothing is
  // converted: { textId: '12', title: 'A' } gives 0 and 'A', and 1.5 also gives 0.
  const args = (value ?? {}) as { textId?: unknown; title?: unknown };
  const textId = typeof args.textId === 'number' && Number.isSafeInteger(args.textId) ? args.textId : 0;
  return { textId, title: typeof args.title === 'string' ? args.title : '' };
}

/** "/vipAudioPlayPage": plays a lesson's audio on the app's audio player. */
export class VipAudioPlayLogic extends BaseGetController {
  readonly state: VipAudioPlayState;

  constructor(textId: number, title: string) {
    super();
    this.state = new VipAudioPlayState(textId, title);
  }

  override onInit(): void {
    PlayerManager.instance.initPlayer(audio);
    this.untilClosed(eventBus.on(AudioPlayEvent, (event) => this.onPlayerEvent(event)));
  }

  override onReady(): void {
    void this.loadPlayUrl();
  }

  async loadPlayUrl(): Promise<void> {
    await launchHttp(() => InvestmentApi.vipVideoPlayAuth(this.state.textId), {
      // A late reply finds no player after the page closed, and changes nothing.
      success: (reply) => PlayerManager.instance.preparePlayer(audio, reply.playUrl),
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
  }

  /**
   * Turns one player event into state. A missing value counts as 0, and an unknown code changes
   * nothing.
   */
  private onPlayerEvent(event: AudioPlayEvent): void {
    const state = this.state;
    const value = event.value ?? 0;
    // One action groups the writes, so observers see the fields of an event change together.
    action(() => {
      switch (event.code) {
        case 0:
          // States other than playing and paused leave the disc as it was, which is why it keeps
          // turning while the audio is first loading.
          if (value === PlayState.playing) state.discTurning = true;
          else if (value === PlayState.paused) state.discTurning = false;
          state.playState = value;
          return;
        case 1:
          state.duration = value;
          return;
        case 2:
          // Before the length is known, or past it, a position would make the bar jump.
          if (state.duration === 0 || value > state.duration) return;
          // During a drag only position follows the player. With a duration of 60000 and the thumb
          // held at 40000, a value of 12000 sets position to 12000 and leaves progress at 40000.
          if (!state.dragging) state.progress = value;
          state.position = value;
          return;
        case 3:
          state.dragging = false;
          return;
        case 4:
          state.discTurning = false;
          return;
        // Duration is kept, so the positions of a replay pass the check in case 2 without a new
        // length.
        case 5:
          state.progress = 0;
          state.position = 0;
          return;
        default:
          return;
      }
    })();
  }

  /**
   * Any state but playing and paused, such as idle after a failed load, asks for the address
   * again, which makes the button a retry as well.
   */
  playClick(): void {
    const playState = this.state.playState;
    if (playState === PlayState.playing) PlayerManager.instance.pausePlayer(audio);
    else if (playState === PlayState.paused) PlayerManager.instance.startPlayer(audio);
    else void this.loadPlayUrl();
  }

  /** The seek bar's view of this page. */
  get seek(): AudioSeekModel {
    const state = this.state;
    return {
      duration: state.duration,
      value: state.progress,
      dragging: state.dragging,
      startDrag: action(() => (state.dragging = true)),
      moveTo: action((milliseconds: number) => (state.progress = milliseconds)),
      // Progress holds the last moveTo value, since case 2 does not write it during a drag:
      // moveTo(30000) and then release seeks to 30000.
      release: () => {
        action(() => (state.dragging = false))();
        PlayerManager.instance.seekPlayer(audio, state.progress);
      },
    };
  }

  override onClose(): void {
    super.onClose();
    void PlayerManager.instance.releasePlayer(audio);
  }
}
