import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { whenIdle } from '@/common/utils/when_idle';

import { useSideSwipeGuard } from './use_side_swipe_guard';

import './swipe_pager.css';

// A swipe has settled when the pager has not moved for this long.
const settleMs = 120;

export interface SwipePagerProps {
  /** The page to show; a change slides there. */
  index: number;
  /** The page a swipe or a slide came to rest on. */
  onSettled: (index: number) => void;
  /** One name per page: its tab panel's label, in page order. */
  labels: readonly string[];
  /**
   * Page `position`; every page is built once and stays alive. The shown page is built first, the
   * others one by one when the browser is idle, or as soon as a swipe moves off the shown page.
   */
  renderPage: (position: number) => ReactNode;
  className?: string;
}

/**
 * Pages side by side that a swipe or a new `index` moves between. The tab bar above follows
 * `onSettled`, which fires only once the pager has come to rest, never while it still slides.
 */
export function SwipePager({ index, onSettled, labels, renderPage, className }: SwipePagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownIndex = useRef(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The pages the pager shows part of now: those and the current one are live, the others inert.
  const [inView, setInView] = useState<PageSpan>({ first: index, last: index });
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  useSideSwipeGuard(ref);

  // One page a quiet moment, nearest the shown one first, rendered without holding up the screen.
  useEffect(() => {
    const next = nearestUnbuilt(built, index, labels.length);
    if (next === undefined) return;
    return whenIdle(() => startTransition(() => setBuilt((pages) => new Set(pages).add(next))));
  }, [built, index, labels.length]);

  useLayoutEffect(() => {
    shownIndex.current = index;
  }, [index]);

  // The first position is set before the first paint, without a slide. The first page needs
  // nothing: reading the width would lay the whole new page out inside this render.
  useLayoutEffect(() => {
    const pager = ref.current;
    if (pager && shownIndex.current > 0) pager.scrollLeft = shownIndex.current * pager.clientWidth;
  }, []);

  useEffect(() => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    const left = index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) > 1) pager.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  // A pager that was hidden (another bottom tab) or resized lines up with its page again, without a slide.
  useEffect(() => {
    const pager = ref.current;
    if (!pager || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (pager.clientWidth > 0) pager.scrollLeft = shownIndex.current * pager.clientWidth;
    });
    observer.observe(pager);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    // Moving off the shown page (a swipe, a slide to a far tab) brings the other pages into view.
    const moved = ref.current;
    if (moved && moved.clientWidth > 0) {
      const span = spanInView(moved.scrollLeft, moved.clientWidth);
      setInView((now) => (now.first === span.first && now.last === span.last ? now : span));
    }
    if (
      moved &&
      built.size < labels.length &&
      Math.abs(moved.scrollLeft - shownIndex.current * moved.clientWidth) > 1
    )
      setBuilt(new Set(labels.map((_, position) => position)));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const pager = ref.current;
      if (!pager || pager.clientWidth === 0) return;
      onSettled(Math.round(pager.scrollLeft / pager.clientWidth));
    }, settleMs);
  };

  return (
    <div className={className ? `swipe-pager ${className}` : 'swipe-pager'} ref={ref} onScroll={onScroll}>
      {labels.map((label, position) => (
        <div
          key={position}
          className="swipe-pager-page"
          role="tabpanel"
          aria-label={label}
          // Off screen, a page is out of a screen reader's and the keyboard's reach: Tab into it
          // would scroll the pager there under the user.
          inert={position !== index && (position < inView.first || position > inView.last)}
        >
          {built.has(position) && renderPage(position)}
        </div>
      ))}
    </div>
  );
}

interface PageSpan {
  first: number;
  last: number;
}

/** The pages a scroll position shows some of; a pixel of rounding is no part of a page. */
function spanInView(scrollLeft: number, width: number): PageSpan {
  return { first: Math.floor((scrollLeft + 1) / width), last: Math.ceil((scrollLeft - 1) / width) };
}

function nearestUnbuilt(built: ReadonlySet<number>, index: number, count: number): number | undefined {
  for (let distance = 1; distance < count; distance++)
    for (const position of [index + distance, index - distance])
      if (position >= 0 && position < count && !built.has(position)) return position;
  return undefined;
}
