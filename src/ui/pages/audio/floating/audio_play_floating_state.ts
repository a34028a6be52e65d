import { makeObservable, observable } from 'mobx';

/** What the floating player was handed by the audio page. */
export interface FloatingAudio {
  id: number;
  title?: string;
  picture?: string;
}

export class AudioPlayFloatingState {
  audioList: FloatingAudio[] = [];
  current: FloatingAudio | undefined = undefined;
  positionMs = 0;
  durationMs = 0;

  constructor() {
    makeObservable(this, {
      audioList: observable.ref,
      current: observable.ref,
      positionMs: observable,
      durationMs: observable,
    });
  }
}
