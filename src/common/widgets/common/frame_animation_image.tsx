import { useEffect, useState } from 'react';

import { dp } from '@/common/res/size';

import { assetUrl } from './asset';
import './common_widgets.css';

export interface FrameAnimationImageProps {
  frames: readonly string[];
  /** Design units. */
  width: number;
  height: number;
  start?: boolean;
  intervalMs?: number;
}

/** A looping frame-by-frame picture; every frame stays loaded so the loop never flickers. */
export function FrameAnimationImage({
  frames,
  width,
  height,
  start = true,
  intervalMs = 300,
}: FrameAnimationImageProps) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!start || frames.length < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % frames.length), intervalMs);
    return () => clearInterval(timer);
  }, [start, frames.length, intervalMs]);
  const current = frames.length === 0 ? undefined : frames[index % frames.length];
  return (
    <span className="frame-animation" style={{ width: dp(width), height: dp(height) }}>
      {frames.map((frame) =>
        frame === current ? null : <img key={frame} className="frame-preload" src={assetUrl(frame)} alt="" />,
      )}
      {current !== undefined && (
        <img
          src={assetUrl(current)}
          alt=""
          data-frame={index % frames.length}
          style={{ width: dp(width), height: dp(height) }}
        />
      )}
    </span>
  );
}
