import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

import { Nav } from '@/common/application/route/nav';
import { transitionDurationMs } from '@/common/application/route/route_types';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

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
const keepClearGapPx = 6;

/**
 * The top (within the area) of the highest bottom bar or button on screen that a page marked with
 * "data-keep-clear", in the lower half of the area; the area's height when there is none. A marked
 * element of a page below the top one is covered, so it does not count.
 */
function keptClearTop(area: HTMLElement, layer: Element | null): number {
  const areaBox = area.getBoundingClientRect();
  let top = areaBox.height;
  for (const element of document.querySelectorAll<HTMLElement>('[data-keep-clear]')) {
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top < areaBox.top + areaBox.height / 2 || box.top >= areaBox.bottom) continue;
    const hit = document
      .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      .find((one) => !layer?.contains(one));
    if (hit && element.contains(hit)) top = Math.min(top, box.top - areaBox.top);
  }
  return top;
}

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

  // First place: at the left edge, above the bottom gap and clear of the page's bottom bars and
  // buttons; until the user drags it, it moves clear of those of each new page as well.
  const placeFirst = () => {
    const node = ref.current;
    const size = measure();
    if (!node?.parentElement || !size) return;
    const top = keptClearTop(node.parentElement, node.parentElement);
    const y = top < size.area.height ? top - keepClearGapPx - size.box.height : size.area.height;
    floatingLayer.moveTo(
      floating,
      clampOffset({ x: 0, y }, size.box, size.area, floating.settings.bottomGap),
    );
  };
  useLayoutEffect(() => {
    if (!floating.offset) placeFirst();
  });
  const placeFirstNow = useRef(placeFirst);
  placeFirstNow.current = placeFirst;
  useEffect(
    () =>
      reaction(
        () => Nav.navigator.top,
        // Measured once the new page has slid in.
        () =>
          setTimeout(() => {
            if (!floating.movedByUser) placeFirstNow.current();
          }, transitionDurationMs + 50),
      ),
    [floating],
  );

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
    // Under the dialogs' and the loading veil's masks, as the pages are: the keyboard cannot reach it.
    <div className="floating-layer" inert={overlayStore.coversPages}>
      {windows.map((floating) => (
        <FloatingWindowView key={floating.key} floating={floating} />
      ))}
    </div>
  );
});
