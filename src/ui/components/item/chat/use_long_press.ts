import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

const longPressMs = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const slopPx = 10;

/** Handlers for an element that acts on a held press; the system's own menu is kept away. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    timer.current?.cancel();
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = AppClock.oneShot(longPressMs, () => {
        timer.current = undefined;
        onLongPress();
      });
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
