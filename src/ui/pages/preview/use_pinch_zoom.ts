import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

export interface PinchZoom {
  scale: number;
  handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: (event: PointerEvent) => void;
    onWheel: (event: WheelEvent) => void;
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Two fingers apart or together scale between `min` and `max`; a trackpad pinch (ctrl+wheel) too. */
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
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const end = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) start.current = undefined;
  };
  return {
    scale,
    handlers: {
      onPointerDown: (event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2) start.current = { distance: distance(), scale };
      },
      onPointerMove: (event) => {
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const begun = start.current;
        if (!begun || begun.distance === 0) return;
        setScale(clamp((begun.scale * distance()) / begun.distance, min, max));
      },
      onPointerUp: end,
      onPointerCancel: end,
      onWheel: (event) => {
        if (!event.ctrlKey) return;
        setScale((now) => clamp(now * Math.exp(-event.deltaY / 200), min, max));
      },
    },
  };
}
