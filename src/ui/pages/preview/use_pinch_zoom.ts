import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from 'react';

export interface PinchZoom {
  scale: number;
  /** For the scrolling element whose content the scale sizes. */
  scrollerRef: RefObject<HTMLDivElement | null>;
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
const between = ([a, b]: readonly At[]): At => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

interface Scroll {
  left: number;
  top: number;
}

/**
 * Where to scroll so that the content under `focus` (a point in the scroller's box) stays under
 * it when everything grows by `ratio`.
 */
export function scrollKeepingFocus(scroll: Scroll, focus: At, ratio: number): Scroll {
  return { left: (scroll.left + focus.x) * ratio - focus.x, top: (scroll.top + focus.y) * ratio - focus.y };
}

/** A zoom on its way to the screen: the scale and scroll it started from, and where the fingers are. */
interface Anchor {
  from: number;
  scroll: Scroll;
  focus: At;
}

/**
 * Two fingers apart or together scale between `min` and `max`; a trackpad pinch (ctrl+wheel) too.
 * The content of the scroller (whose size follows the scale) keeps the spot between the fingers, or
 * under the pointer, in place.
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
  const scroller = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(initial);
  const pointers = useRef(new Map<number, At>());
  const start = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const shown = useRef(initial);
  const latest = useRef(initial);
  const anchor = useRef<Anchor | undefined>(undefined);

  useLayoutEffect(() => {
    const box = scroller.current;
    const begun = anchor.current;
    anchor.current = undefined;
    if (box && begun && begun.from !== scale) {
      const next = scrollKeepingFocus(begun.scroll, begun.focus, scale / begun.from);
      box.scrollLeft = next.left;
      box.scrollTop = next.top;
    }
    shown.current = scale;
  }, [scale]);

  /** Scales to what `next` makes of the scale, keeping the content at the client point `at`. */
  const zoomTo = (next: (now: number) => number, at: At) => {
    const target = clamp(next(latest.current), min, max);
    if (target === latest.current) return;
    const box = scroller.current;
    if (box) {
      const rect = box.getBoundingClientRect();
      const focus = { x: at.x - rect.left, y: at.y - rect.top };
      // Steps between two drawings keep the first one's start; one that came back to the drawn
      // scale left nothing to draw, and its start is stale.
      const waiting = latest.current !== shown.current ? anchor.current : undefined;
      anchor.current = waiting
        ? { ...waiting, focus }
        : { from: shown.current, scroll: { left: box.scrollLeft, top: box.scrollTop }, focus };
    }
    latest.current = target;
    setScale(target);
  };

  const begin = (points: readonly At[]) => {
    start.current = points.length === 2 ? { distance: apart(points), scale: latest.current } : undefined;
  };
  const follow = (points: readonly At[]) => {
    const begun = start.current;
    if (points.length !== 2 || !begun || begun.distance === 0) return;
    zoomTo(() => (begun.scale * apart(points)) / begun.distance, between(points));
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
    scrollerRef: scroller,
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
        zoomTo((now) => now * Math.exp(-event.deltaY / 200), { x: event.clientX, y: event.clientY });
      },
    },
  };
}
