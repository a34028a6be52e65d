import { useRef, useState, type PointerEvent, type TouchEvent, type WheelEvent } from 'react';

export interface PinchZoom {
  scale: number;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: (event: PointerEvent) => void;
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: (event: TouchEvent) => void;
    onTouchCancel: (event: TouchEvent) => void;
    onWheel: (event: WheelEvent) => void;
  };
}

interface At {
  x: number;
  y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const apart = ([a, b]: readonly At[]) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two fingers apart or together scale between `min` and `max`; a trackpad pinch (ctrl+wheel) too.
 * Fingers are followed by their touch events, which keep coming when the browser has taken a first
 * finger's move as a scroll (its pointer events stop then); pens and mice by pointer events.
 */
export function usePinchZoom({
  min,
  max,
  initial = 1,
}: {
  min: number;
  max: number;
  initial?: number;
}): PinchZoom {
  const [scale, setScale] = useState(initial);
  const pointers = useRef(new Map<number, At>());
  const start = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const begin = (points: readonly At[]) => {
    start.current = points.length === 2 ? { distance: apart(points), scale } : undefined;
  };
  const follow = (points: readonly At[]) => {
    const begun = start.current;
    if (points.length !== 2 || !begun || begun.distance === 0) return;
    setScale(clamp((begun.scale * apart(points)) / begun.distance, min, max));
  };
  const fingers = (event: TouchEvent): At[] =>
    Array.from(event.touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));
  const endPointer = (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) start.current = undefined;
  };
  return {
    scale,
    handlers: {
      onPointerDown: (event) => {
        if (event.pointerType === 'touch') return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2) begin([...pointers.current.values()]);
      },
      onPointerMove: (event) => {
        if (event.pointerType === 'touch' || !pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        follow([...pointers.current.values()]);
      },
      onPointerUp: endPointer,
      onPointerCancel: endPointer,
      // A second finger starts the pinch from where both are, however far the first has moved.
      onTouchStart: (event) => begin(fingers(event)),
      onTouchMove: (event) => follow(fingers(event)),
      onTouchEnd: (event) => begin(fingers(event)),
      onTouchCancel: (event) => begin(fingers(event)),
      onWheel: (event) => {
        if (!event.ctrlKey) return;
        setScale((now) => clamp(now * Math.exp(-event.deltaY / 200), min, max));
      },
    },
  };
}
