import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

import { floatingLayer, type FloatingWindow } from './floating_layer';
import './floating.css';

/** Keeps a box of this size inside the column and above the bottom gap. */
export function clampOffset(
  offset: { x: number; y: number },
  box: { width: number; height: number },
  area: { width: number; height: number },
  bottomGap: number,
): { x: number; y: number } {
  const maxX = Math.max(0, area.width - box.width);
  const maxY = Math.max(0, area.height - bottomGap - box.height);
  return { x: Math.min(Math.max(0, offset.x), maxX), y: Math.min(Math.max(0, offset.y), maxY) };
}

const dragThresholdPx = 6;

const FloatingWindowView = observer(function FloatingWindowView({ floating }: { floating: FloatingWindow }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; startY: number; from: { x: number; y: number }; moved: boolean }>(
    undefined,
  );

  const measure = () => {
    const node = ref.current;
    const area = node?.parentElement;
    if (!node || !area) return undefined;
    return {
      box: { width: node.offsetWidth, height: node.offsetHeight },
      area: { width: area.clientWidth, height: area.clientHeight },
    };
  };

  // First placement: at the left edge, just above the bottom gap.
  useLayoutEffect(() => {
    if (floating.offset) return;
    const size = measure();
    if (!size) return;
    floatingLayer.moveTo(
      floating,
      clampOffset({ x: 0, y: size.area.height }, size.box, size.area, floating.settings.bottomGap),
    );
  });

  // A smaller screen (a turned phone) must not leave the window outside it.
  useEffect(() => {
    const keepInside = () => {
      const size = measure();
      if (!size || !floating.offset) return;
      floatingLayer.moveTo(
        floating,
        clampOffset(floating.offset, size.box, size.area, floating.settings.bottomGap),
      );
    };
    window.addEventListener('resize', keepInside);
    return () => window.removeEventListener('resize', keepInside);
  });

  // Moves are followed on the whole document: a quick drag leaves the window before it catches up.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const from = floating.offset ?? { x: 0, y: 0 };
    const current = { startX: event.clientX, startY: event.clientY, from, moved: false };
    drag.current = current;
    const onMove = (move: globalThis.PointerEvent) => {
      const dx = move.clientX - current.startX;
      const dy = move.clientY - current.startY;
      if (!current.moved && Math.hypot(dx, dy) < dragThresholdPx) return;
      if (!current.moved) {
        current.moved = true;
        floatingLayer.setDragging(floating, true);
      }
      const size = measure();
      if (!size) return;
      floatingLayer.moveTo(
        floating,
        clampOffset({ x: from.x + dx, y: from.y + dy }, size.box, size.area, floating.settings.bottomGap),
      );
    };
    const onEnd = () => {
      document.removeEventListener('pointermove', onMove);
      document.removeEventListener('pointerup', onEnd);
      document.removeEventListener('pointercancel', onEnd);
      if (current.moved) floatingLayer.setDragging(floating, false);
    };
    document.addEventListener('pointermove', onMove);
    document.addEventListener('pointerup', onEnd);
    document.addEventListener('pointercancel', onEnd);
  };
  // A drag is not a tap on the content.
  const onClickCapture = (event: MouseEvent) => {
    if (drag.current?.moved) {
      event.stopPropagation();
      event.preventDefault();
    }
    drag.current = undefined;
  };

  const offset = floating.offset;
  return (
    <div
      ref={ref}
      className="floating-window"
      data-testid={`floating-${floating.key}`}
      style={{
        transform: offset ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
        visibility: offset ? 'visible' : 'hidden',
        opacity: floating.dragging ? floating.settings.dragOpacity : 1,
      }}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      {floating.render()}
    </div>
  );
});

/** The floating windows over every route. */
export const FloatingHost = observer(function FloatingHost() {
  const windows = floatingLayer.shownWindows;
  if (windows.length === 0) return null;
  return (
    <div className="floating-layer">
      {windows.map((floating) => (
        <FloatingWindowView key={floating.key} floating={floating} />
      ))}
    </div>
  );
});
