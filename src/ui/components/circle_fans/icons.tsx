/*
 * Draws the page actions' line icons as inline SVG, in a fixed grey stroke. Both are hidden from
 * assistive technology, so the control around them has to carry the name.
 */
import { dp } from '@/common/res/size';

/**
 * Spread into both icons, so they resize together; the shapes keep their 24-unit viewBox
 * coordinates.
 */
const size = { width: dp(20), height: dp(20) };

/** The fan list's "分组管理" action: people with a plus. */
export function GroupAddIcon() {
  return (
    <svg {...size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#999" strokeWidth="1.8">
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5" strokeLinecap="round" />
      <path d="M19 8v6M16 11h6" strokeLinecap="round" />
    </svg>
  );
}

export function SearchIcon() {
  return (
    <svg {...size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#999" strokeWidth="1.8">
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 21 21" strokeLinecap="round" />
    </svg>
  );
}
