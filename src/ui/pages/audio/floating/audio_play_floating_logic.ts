import { action } from 'mobx';
import type { ReactNode } from 'react';

import { BaseGetController } from '@/common/base/base_get_controller';
import { eventBus } from '@/common/event/event_bus';
import { PlayingAudioEvent } from '@/common/event/events';
import { floatingLayer } from '@/common/widgets/floating/floating_layer';

import type { AudioPlayFloatingState, FloatingAudio } from './audio_play_floating_state';

export interface FloatingHandOver {
  audioList: FloatingAudio[];
  current: FloatingAudio;
  positionMs: number;
  durationMs: number;
}

/** The one floating mini audio player, alive for the whole run. */
export class AudioPlayFloatingLogic extends BaseGetController {
  constructor(readonly state: AudioPlayFloatingState) {
    super();
  }

  get isShowing(): boolean {
    return this.state.current !== undefined;
  }

  /** Takes over the audio page's list and position and shows the mini player. */
  show(handOver: FloatingHandOver, render: () => ReactNode): void {
    action(() => {
      this.state.audioList = handOver.audioList;
      this.state.current = handOver.current;
      this.state.positionMs = handOver.positionMs;
      this.state.durationMs = handOver.durationMs;
    })();
    floatingLayer.show(render, () => this.release());
    eventBus.fire(new PlayingAudioEvent(handOver.current.id));
  }

  /** Lets the audio go; the layer's close comes here too. */
  release(): void {
    if (!this.state.current) return;
    action(() => {
      this.state.current = undefined;
      this.state.audioList = [];
      this.state.positionMs = 0;
      this.state.durationMs = 0;
    })();
    eventBus.fire(new PlayingAudioEvent(-1));
  }
}
