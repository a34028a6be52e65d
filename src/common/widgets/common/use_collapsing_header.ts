import { useEffect, useRef } from 'react';

/**
 * A page whose header collapses into its bar: `expanded` is told true while the page has not
 * scrolled past the header's height less the bar's. Put `scroller` and `onScroll` on the scrolling
 * element, `header` on the header and `bar` on the bar.
 */
export function useCollapsingHeader(expanded: (open: boolean) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    const collapseAt = (header.current?.offsetHeight ?? 0) - (bar.current?.offsetHeight ?? 0);
    expanded(top < collapseAt);
  };
  // After each render too: the header's height changes as its content arrives.
  useEffect(onScroll);
  return { scroller, header, bar, onScroll };
}
