import type { CSSProperties } from 'react';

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
      disabled={total === 0}
      style={style}
      onPointerDown={() => model.startDrag()}
      onChange={(event) => {
        const wasDragging = model.dragging;
        model.moveTo(Number(event.target.value));
        // A key press moves without a drag: seek at once.
        if (!wasDragging) {
          model.startDrag();
          model.release();
        }
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
    />
  );
}
