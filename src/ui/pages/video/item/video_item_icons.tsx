/*
 * Supplies the small inline SVG icons of the video item page, sized through one shared helper and,
 * for the heart and the collect mark, coloured by a flag.
 */
import { dp } from '@/common/res/size';

/**
 * The paths are drawn on a 24 by 24 grid and scaled to the given size. The icons are hidden from
 * assistive technology, so the button around one must carry the label or text.
 */
const box = (size: number) => ({
  width: dp(size),
  height: dp(size),
  viewBox: '0 0 24 24',
  'aria-hidden': true,
});

export function HeartIcon({ liked }: { liked: boolean }) {
  return (
    <svg {...box(34)}>
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2.1 0 3.6 1.2 5.1 3 1.5-1.8 3-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
        fill={liked ? '#F15353' : '#fff'}
      />
    </svg>
  );
}

export function CollectIcon({ collected }: { collected: boolean }) {
  return (
    <svg {...box(34)}>
      <path
        d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill={collected ? '#FFC53D' : '#fff'}
      />
    </svg>
  );
}

export function ShareIcon() {
  return (
    <svg {...box(32)}>
      <path d="M14 5l7 6.5-7 6.5v-4c-5 0-8.5 1.5-11 5 1-5.5 4-10 11-11z" fill="#fff" />
    </svg>
  );
}

export function FolderIcon() {
  return (
    <svg {...box(14)}>
      <path
        d="M3 6.5A1.5 1.5 0 0 1 4.5 5H9l2 2h8.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z"
        fill="#fff"
      />
    </svg>
  );
}

/**
 * Stroked rather than filled; the 2.4 stroke is in grid units, a tenth of the icon's width at any
 * size.
 */
export function ForwardIcon() {
  return (
    <svg {...box(12)}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
