import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';

import { PlayerClassify } from '@/common/players/player_classify';
import { PlayerManager } from '@/common/players/player_manager';
import { keySeekTarget, seekValueText } from '@/common/widgets/common/seek_keys';

import type { VideoControllerModel } from './video_controller_model';

/**
 * The video's progress bar: it follows the player until the user takes the thumb, then the
 * finger; letting go seeks there. A key press seeks at once.
 */
export const VideoProgressBar = observer(function VideoProgressBar({
  model,
  thin,
}: {
  model: VideoControllerModel;
  thin: boolean;
}) {
  const total = Math.max(model.duration, 0);
  const position = Math.min(Math.max(model.position, 0), total);
  const seek = () => PlayerManager.instance.seekPlayer(PlayerClassify.video, model.position);
  // This bar's own drag: a phone turned mid-drag swaps the bar for the other form's, and the
  // finger's release never reaches this one.
  const draggingHere = useRef(false);
  const release = () => {
    draggingHere.current = false;
    if (!model.isDragging) return;
    model.isDragging = false;
    seek();
  };
  const releaseOnUnmount = useRef(release);
  releaseOnUnmount.current = release;
  useEffect(
    () => () => {
      if (draggingHere.current) releaseOnUnmount.current();
    },
    [],
  );
  const style = { '--progress': `${total > 0 ? (position / total) * 100 : 0}%` } as CSSProperties;
  return (
    <input
      type="range"
      className={thin ? 'video-progress video-progress-thin' : 'video-progress'}
      aria-label="播放进度"
      min={0}
      max={total}
      step={100}
      value={position}
      aria-valuetext={seekValueText(position, total)}
      disabled={total === 0}
      style={style}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={() => {
        draggingHere.current = true;
        model.isDragging = true;
      }}
      onKeyDown={(event) => {
        const target = keySeekTarget(event.key, position, total);
        if (target === undefined || model.isDragging) return;
        event.preventDefault();
        model.position = target;
        seek();
      }}
      onChange={(event) => {
        model.position = Number(event.target.value);
        if (!model.isDragging) seek();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
    />
  );
});
