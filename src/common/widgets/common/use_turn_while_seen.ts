import { useEffect, useEffectEvent, type RefObject } from 'react';

import { useRouteShown } from '@/common/application/route/route_context';

export interface TurnWhileSeenOptions {
  /** Time between two turns, in milliseconds; a finger lifted starts it afresh. */
  intervalMs: number;
  /** False: never turns (a carousel of one picture). */
  enabled: boolean;
}

/**
 * Calls `turn` every `intervalMs` while the element is on screen, its page is not hidden under
 * another one and no finger or button is pressed on it: a carousel's autoplay, which should rest
 * while nobody sees it. What the element's observer reports stays out of React's state, so that
 * the carousel does not draw again when it is scrolled in or out of sight.
 */
export function useTurnWhileSeen(
  box: RefObject<HTMLElement | null>,
  turn: () => void,
  { intervalMs, enabled }: TurnWhileSeenOptions,
): void {
  const routeShown = useRouteShown();
  const onTurn = useEffectEvent(turn);
  const running = enabled && routeShown;

  useEffect(() => {
    const element = box.current;
    if (!running || !element) return;
    // Without an observer the browser cannot tell: the element counts as seen.
    let seen = typeof IntersectionObserver === 'undefined';
    let pressed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    const restart = () => {
      stop();
      if (seen && !pressed) timer = setTimeout(onTimer, intervalMs);
    };
    const onTimer = () => {
      onTurn();
      restart();
    };
    const observer = seen
      ? undefined
      : new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (!last || last.isIntersecting === seen) return;
          seen = last.isIntersecting;
          restart();
        });
    observer?.observe(element);
    const press = () => {
      pressed = true;
      stop();
    };
    const release = () => {
      if (!pressed) return;
      pressed = false;
      restart();
    };
    element.addEventListener('pointerdown', press);
    // The finger may be lifted outside the element after a drag.
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    restart();
    return () => {
      stop();
      observer?.disconnect();
      element.removeEventListener('pointerdown', press);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [box, running, intervalMs]);
}
