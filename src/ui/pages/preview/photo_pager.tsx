import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';

import { useRouteShown } from '@/common/application/route/route_context';
import { dp } from '@/common/res/size';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { clampPan, containedSize, panLimit, type Point } from './photo_pan';
import './preview.css';

const minZoom = 0.8;
const maxZoom = 5;
/** Pixels a finger moves before a press is no longer a tap. */
const tapSlop = 10;
const tapMaxMs = 350;
/** Part of the width a swipe must travel to turn the page. */
const turnRatio = 0.2;

interface Gesture {
  startAt: number;
  origin: Point;
  moved: boolean;
  /** Two fingers at the start of a pinch: their distance and the zoom then. */
  pinch?: { distance: number; zoom: number };
  panStart: Point;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const unzoomed = { zoom: 1, pan: { x: 0, y: 0 } };

/**
 * Full-screen pictures in a horizontal pager: a swipe or the arrow keys turn the page, two fingers
 * zoom the picture from 0.8 to 5 times, a drag moves a zoomed picture, and a tap anywhere runs `onTap`.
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
  // One state: a new zoom keeps the pan within the reach at that zoom.
  const [{ zoom, pan }, setView] = useState<{ zoom: number; pan: Point }>(unzoomed);
  const [drag, setDrag] = useState(0);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  /** The last press ended as a tap; the click that follows it runs `onTap`. */
  const tapped = useRef(false);

  const width = () => rootRef.current?.clientWidth ?? window.innerWidth;
  /** The current picture's reach at `scale`, from its drawn size (a transform leaves that alone). */
  const limitAt = (scale: number) => {
    const root = rootRef.current;
    const picture = pictureRef.current;
    if (!root || !picture) return { x: 0, y: 0 };
    const page = { width: root.clientWidth, height: root.clientHeight };
    // The picture's box fills the page; what it draws is the picture fitted into it.
    const shown = containedSize({ width: picture.naturalWidth, height: picture.naturalHeight }, page);
    return panLimit(scale, shown, page);
  };
  const zoomTo = (scale: (now: number) => number) =>
    setView((now) => {
      const next = clamp(scale(now.zoom), minZoom, maxZoom);
      return { zoom: next, pan: clampPan(now.pan, limitAt(next)) };
    });
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const turnTo = (next: number) => {
    setIndex(clamp(next, 0, images.length - 1));
    setView(unzoomed);
  };

  // A keyboard, or a screen reader that keeps the one-finger swipe for itself, turns with the arrows.
  const shown = useRouteShown();
  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (overlayStore.coversPages) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      setIndex((now) => clamp(now + step, 0, images.length - 1));
      setView(unzoomed);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [shown, images.length]);

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 1) {
      tapped.current = false;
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
      if (pointers.current.size === 2 && g.pinch.distance > 0) {
        const scale = (g.pinch.zoom * spread()) / g.pinch.distance;
        zoomTo(() => scale);
      }
      return;
    }
    const dx = event.clientX - g.origin.x;
    const dy = event.clientY - g.origin.y;
    if (Math.hypot(dx, dy) > tapSlop) g.moved = true;
    if (!g.moved) return;
    if (zoom > 1) {
      // A zoomed picture moves within its overflow; what goes beyond sideways drags the pager.
      const wanted = { x: g.panStart.x + dx, y: g.panStart.y + dy };
      const next = clampPan(wanted, limitAt(zoom));
      setView({ zoom, pan: next });
      setDrag(wanted.x - next.x);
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
      // Closing here would uncover the page below in time for this tap's click to land on it.
      tapped.current = event.type === 'pointerup';
      return;
    }
    const threshold = width() * turnRatio;
    if (drag <= -threshold && index < images.length - 1) turnTo(index + 1);
    else if (drag >= threshold && index > 0) turnTo(index - 1);
    setDrag(0);
  };

  const onClick = () => {
    if (!tapped.current) return;
    tapped.current = false;
    onTap();
  };

  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) zoomTo((now) => now * Math.exp(-event.deltaY / 200));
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
      onClick={onClick}
      onWheel={onWheel}
    >
      <div
        className={drag === 0 ? 'photo-track photo-track-settle' : 'photo-track'}
        style={{ transform: `translateX(calc(${-index} * (100% + ${gap}) + ${drag}px))`, gap }}
      >
        {images.map((url, i) => (
          <div className="photo-page" key={`${i}-${url}`} aria-hidden={i !== index}>
            <img
              ref={i === index ? pictureRef : undefined}
              className="photo-picture"
              src={url}
              alt={`图片 ${i + 1}/${images.length}`}
              draggable={false}
              style={
                i === index ? { transform: `translate(${pan.x}px, ${pan.y}px) scale(${zoom})` } : undefined
              }
              data-zoom={i === index ? zoom.toFixed(2) : undefined}
            />
            <span className="photo-count" aria-hidden="true">
              {i + 1}/{images.length}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
