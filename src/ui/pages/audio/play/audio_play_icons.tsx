/*
 * Inline SVG icons for the audio pages, drawn from their props alone with no state or events.
 * Sizes go through dp, while the shapes use viewBox units, so an icon can be resized without
 * touching its paths.
 */
import { dp } from '@/common/res/size';

const red = '#F15353';

/** The red bar chart of the audio now playing. */
export function PlayingBarsIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 16 16" role="img" aria-label="正在播放">
      <rect x="2" y="6" width="2.5" height="8" rx="1" fill={red} />
      <rect x="6.75" y="2" width="2.5" height="12" rx="1" fill={red} />
      <rect x="11.5" y="8" width="2.5" height="6" rx="1" fill={red} />
    </svg>
  );
}

/**
 * Shared line style without a colour, so spreading it after a stroke attribute leaves that colour
 * alone. `as const` keeps 'round' a literal type, which the SVG props require.
 */
const stroke = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The three .01 long segments at x = 4 show as dots, because the round line caps give them their
 * size.
 */
export function ListIcon() {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" stroke="#333" {...stroke} />
    </svg>
  );
}

/**
 * Drawn pointing forward and mirrored for previous: the bar at x 17 to 19.5 of 24 then appears at
 * 4.5 to 7, left of the triangle.
 */
export function SkipIcon({ forward }: { forward: boolean }) {
  return (
    <svg
      width={dp(30)}
      height={dp(30)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={forward ? undefined : { transform: 'scaleX(-1)' }}
    >
      <path d="M5 5l10 7-10 7z" fill="#333" />
      <rect x="17" y="5" width="2.5" height="14" rx="1" fill="#333" />
    </svg>
  );
}

/**
 * The pause bars, 20 to 25 and 31 to 36, lie evenly around the circle's centre at 28.
 */
export function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg width={dp(56)} height={dp(56)} viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="27" fill={red} />
      {playing ? (
        <>
          <rect x="20" y="17" width="5" height="22" rx="1.5" fill="#fff" />
          <rect x="31" y="17" width="5" height="22" rx="1.5" fill="#fff" />
        </>
      ) : (
        <path d="M22 16l18 12-18 12z" fill="#fff" />
      )}
    </svg>
  );
}

export function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z"
        fill={filled ? '#FFB300' : 'none'}
        stroke={filled ? '#FFB300' : '#999'}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ShareIcon({ color }: { color: string }) {
  return (
    <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" stroke={color} {...stroke} />
    </svg>
  );
}
