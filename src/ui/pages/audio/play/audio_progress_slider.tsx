import type { CSSProperties } from 'react';

import { keySeekTarget, seekValueText } from '@/common/widgets/common/seek_keys';

import './audio_progress_slider.css';

/** What a seek bar over an audio needs of its page: the position shown, and the drag's three steps. */
export interface AudioSeekModel {
  /** The total, in milliseconds; the bar is off while it is 0. */
  readonly duration: number;
  /** Where the thumb stands, in milliseconds. */
  readonly value: number;
  readonly dragging: boolean;
  startDrag(): void;
  moveTo(milliseconds: number): void;
  /** Let go at the thumb's place: the page seeks there. */
  release(): void;
}

/** The red seek bar of the audio players: follows the player until taken, letting go seeks. */
export function AudioProgressSlider({ model }: { model: AudioSeekModel }) {
  const total = Math.max(model.duration, 0);
  const value = Math.min(Math.max(model.value, 0), total);
  const release = () => {
    if (model.dragging) model.release();
  };
  // A key press moves without a drag: seek at once.
  const seekTo = (milliseconds: number) => {
    model.moveTo(milliseconds);
    model.startDrag();
    model.release();
  };
  const style = { '--progress': `${total > 0 ? (value / total) * 100 : 0}%` } as CSSProperties;
  return (
    <input
      type="range"
      className="audio-progress"
      aria-label="播放进度"
      min={0}
      max={total}
      step={100}
      value={value}
      aria-valuetext={seekValueText(value, total)}
      disabled={total === 0}
      style={style}
      onPointerDown={() => model.startDrag()}
      onKeyDown={(event) => {
        const target = keySeekTarget(event.key, value, total);
        if (target === undefined || model.dragging) return;
        event.preventDefault();
        seekTo(target);
      }}
      onChange={(event) => {
        if (model.dragging) model.moveTo(Number(event.target.value));
        else seekTo(Number(event.target.value));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
    />
  );
}
