import { useEffect, type RefObject } from 'react';

/** True when `element` scrolls sideways and has room left to move content the way `dx` drags it. */
function canScrollToward(element: Element, dx: number): boolean {
  if (element.scrollWidth <= element.clientWidth) return false;
  const { overflowX } = getComputedStyle(element);
  if (overflowX !== 'auto' && overflowX !== 'scroll') return false;
  // A finger moving right shows what lies to the left.
  return dx > 0 ? element.scrollLeft > 0 : element.scrollLeft < element.scrollWidth - element.clientWidth - 1;
}

/**
 * Keeps a mostly sideways swipe on a scroller that cannot follow it (past a horizontal pager's
 * first or last page, or across a vertical one) from reaching the browser: its overscroll history
 * navigation would go back, or out of the app on its first page. `overscroll-behavior` does not
 * stop it inside a scroller, so the move is cancelled, unless the scroller or one inside it under
 * the finger can still move that way.
 */
export function useSideSwipeGuard(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    const onStart = (event: TouchEvent) => {
      const [touch] = event.touches;
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const [touch] = event.touches;
      if (!start || !touch || !event.cancelable || event.defaultPrevented) return;
      const dx = touch.clientX - start.x;
      if (dx === 0 || Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
      for (let node = event.target as Element | null; node; node = node.parentElement) {
        if (canScrollToward(node, dx)) return;
        if (node === element) break;
      }
      event.preventDefault();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
    };
  }, [scroller]);
}
