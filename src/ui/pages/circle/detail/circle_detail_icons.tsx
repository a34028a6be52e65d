/*
 * Draws the three-dot and share icons as inline SVG on a 24-unit grid scaled to dp(22), in the
 * caller's colour; both are hidden from screen readers, so the enclosing control must carry the
 * label.
 */
import { dp } from '@/common/res/size';

export function MoreIcon({ color }: { color: string }) {
  return (
    <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy="12" r="2" fill={color} />
      ))}
    </svg>
  );
}

export function ShareIcon({ color }: { color: string }) {
  return (
    <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
