import { useEffect, useState, type RefObject } from 'react';

import { useRouteShown } from '@/common/application/route/route_context';

/**
 * Whether the element is on screen: its page is not hidden under another one and the element
 * crosses the viewport. For motion that should rest while nobody sees it (a carousel's autoplay).
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const routeShown = useRouteShown();
  const [crossing, setCrossing] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setCrossing(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return crossing && routeShown;
}
