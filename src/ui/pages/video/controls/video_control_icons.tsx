/*
 * Draws the play and pause symbols as inline SVGs scaled through dp. Both are hidden from
 * assistive technology, so the control around them has to carry the accessible name.
 */
import { dp } from '@/common/res/size';

export function PlayIcon({
  size = 24,
  color = '#fff',
  opacity = 1,
}: {
  size?: number;
  color?: string;
  opacity?: number;
}) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" aria-hidden="true" opacity={opacity}>
      <path d="M7 4.5v15l12.5-7.5z" fill={color} />
    </svg>
  );
}

export function PauseIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#fff" />
    </svg>
  );
}
