import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

import { dp } from '@/common/res/size';

import './preview.css';

const minZoom = 0.8;
const maxZoom = 5;
/** Pixels a finger moves before a press is no longer a tap. */
const tapSlop = 10;
const tapMaxMs = 350;
/** Part of the width a swipe must travel to turn the page. */
const turnRatio = 0.2;

interface Point {
  x: number;
  y: number;
}

interface Gesture {
  startAt: number;
  origin: Point;
  moved: boolean;
  /** Two fingers at the start of a pinch: their distance and the zoom then. */
  pinch?: { distance: number; zoom: number };
  panStart: Point;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Full-screen pictures in a horizontal pager: a swipe turns the page, two fingers zoom the picture
 * from 0.8 to 5 times, a drag moves a zoomed picture, and a tap anywhere runs `onTap`.
 */
export function PhotoPager({
  images,
  initialIndex,
  onTap,
}: {
  images: readonly string[];
  initialIndex: number;
  onTap: () => void;
}) {
  const [index, setIndex] = useState(initialIndex);
  const [zoom, setZoom] = useState(1);
  const [pan, setPan] = useState<Point>({ x: 0, y: 0 });
  const [drag, setDrag] = useState(0);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);

  const width = () => rootRef.current?.clientWidth ?? window.innerWidth;
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const turnTo = (next: number) => {
    setIndex(clamp(next, 0, images.length - 1));
    setZoom(1);
    setPan({ x: 0, y: 0 });
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1) {
      gesture.current = { startAt: performance.now(), origin: point, moved: false, panStart: pan };
    } else if (pointers.current.size === 2 && gesture.current) {
      gesture.current.moved = true;
      gesture.current.pinch = { distance: spread(), zoom };
      setDrag(0);
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pinch) {
      if (pointers.current.size === 2 && g.pinch.distance > 0)
        setZoom(clamp((g.pinch.zoom * spread()) / g.pinch.distance, minZoom, maxZoom));
      return;
    }
    const dx = event.clientX - g.origin.x;
    const dy = event.clientY - g.origin.y;
    if (Math.hypot(dx, dy) > tapSlop) g.moved = true;
    if (!g.moved) return;
    if (zoom > 1) {
      // A zoomed picture moves within its overflow; what goes beyond drags the pager.
      const limitX = ((zoom - 1) * width()) / 2;
      const x = g.panStart.x + dx;
      setPan({ x: clamp(x, -limitX, limitX), y: g.panStart.y + dy });
      setDrag(x - clamp(x, -limitX, limitX));
    } else {
      setDrag(dx);
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    if (!g || pointers.current.size > 0) {
      if (g?.pinch && pointers.current.size < 2) g.pinch = undefined;
      return;
    }
    gesture.current = undefined;
    if (!g.moved && performance.now() - g.startAt < tapMaxMs) {
      onTap();
      return;
    }
    const threshold = width() * turnRatio;
    if (drag <= -threshold && index < images.length - 1) turnTo(index + 1);
    else if (drag >= threshold && index > 0) turnTo(index - 1);
    setDrag(0);
  };

  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) setZoom((now) => clamp(now * Math.exp(-event.deltaY / 200), minZoom, maxZoom));
  };

  const gap = dp(50);
  return (
    <div
      ref={rootRef}
      className="photo-pager"
      data-testid="photo-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className={drag === 0 ? 'photo-track photo-track-settle' : 'photo-track'}
        style={{ transform: `translateX(calc(${-index} * (100% + ${gap}) + ${drag}px))`, gap }}
      >
        {images.map((url, i) => (
          <div className="photo-page" key={`${i}-${url}`} aria-hidden={i !== index}>
            <img
              className="photo-picture"
              src={url}
              alt=""
              draggable={false}
              style={
                i === index ? { transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})` } : undefined
              }
              data-zoom={i === index ? zoom.toFixed(2) : undefined}
            />
            <span className="photo-count">
              {i + 1}/{images.length}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
