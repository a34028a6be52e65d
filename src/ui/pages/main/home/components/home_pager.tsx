import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';

import type { MainHomeLogic } from '../main_home_logic';

// A swipe ends when the pager has not moved for this long.
const settleMs = 120;

/** The feed pages side by side; a swipe or a tab tap moves between them, each page stays alive. */
export const HomePager = observer(function HomePager({
  logic,
  pages,
}: {
  logic: MainHomeLogic;
  pages: readonly ComponentType[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = logic.state.tabIndex;

  // The first position is set before the first paint, without a slide.
  useLayoutEffect(() => {
    const pager = ref.current;
    if (pager) pager.scrollLeft = logic.state.tabIndex * pager.clientWidth;
  }, [logic]);

  useEffect(() => {
    const pager = ref.current;
    if (!pager || pager.clientWidth === 0) return;
    const left = index * pager.clientWidth;
    if (Math.abs(pager.scrollLeft - left) > 1) pager.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  // A pager that was hidden (another bottom tab) or resized lines up with its tab again, without a slide.
  useEffect(() => {
    const pager = ref.current;
    if (!pager || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (pager.clientWidth > 0) pager.scrollLeft = logic.state.tabIndex * pager.clientWidth;
    });
    observer.observe(pager);
    return () => observer.disconnect();
  }, [logic]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const pager = ref.current;
      if (!pager || pager.clientWidth === 0) return;
      logic.onTabSettled(Math.round(pager.scrollLeft / pager.clientWidth));
    }, settleMs);
  };

  return (
    <div className="home-pager" ref={ref} onScroll={onScroll}>
      {pages.map((Page, i) => (
        <div key={i} className="home-pager-page" role="tabpanel" aria-label={logic.state.tabTitles[i]}>
          <Page />
        </div>
      ))}
    </div>
  );
});
