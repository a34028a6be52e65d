import { useId, useRef, type PointerEvent } from 'react';

import { dp } from '@/common/res/size';

import './common_widgets.css';

export interface SizeCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Design units; absent, the box is 25 × 25 design units. */
  size?: number;
  strokeWidth?: number;
  checkColor?: string;
  fillColor?: string;
  radius?: number;
  label?: string;
}

const uncheckedGrey = '#9E9E9E';
// The hole closes in the first 40 % of 200 ms, the mark draws in the rest; clearing runs backwards.
const holeMs = 80;
const markMs = 120;
const markLength = 30;
// Matches `.hit-slop`: a small box takes taps over at least this many px around its centre.
const minHitPx = 40;

function withinHitArea(box: DOMRect, x: number, y: number): boolean {
  const halfWidth = Math.max(box.width, minHitPx) / 2;
  const halfHeight = Math.max(box.height, minHitPx) / 2;
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  return Math.abs(x - centreX) <= halfWidth && Math.abs(y - centreY) <= halfHeight;
}

/**
 * The agreement check box. It never changes its own value: a press released inside it asks the
 * owner for the opposite value, and the owner redraws it.
 */
export function SizeCheckbox({
  value,
  onChanged,
  size = 25,
  strokeWidth = 1,
  checkColor = '#FFFFFF',
  fillColor = '#F15353',
  radius = 2,
  label,
}: SizeCheckboxProps) {
  const pressed = useRef<number | undefined>(undefined);
  const maskId = `size-checkbox-${useId()}`;
  const view = 24;
  const inset = Math.max(strokeWidth, 0.5) * (view / size);
  const hole = value
    ? { x: view / 2, y: view / 2, w: 0, h: 0 }
    : { x: inset, y: inset, w: view - 2 * inset, h: view - 2 * inset };
  const holeTransition = `all ${holeMs}ms linear ${value ? 0 : markMs}ms`;
  const markTransition = `stroke-dashoffset ${markMs}ms linear ${value ? holeMs : 0}ms`;
  const release = (event: PointerEvent<HTMLButtonElement>) => {
    if (pressed.current !== event.pointerId) return;
    pressed.current = undefined;
    // A finger is released to the box it pressed even when it lifts outside: that is no tap.
    const box = event.currentTarget.getBoundingClientRect();
    if (withinHitArea(box, event.clientX, event.clientY)) onChanged(!value);
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className="size-checkbox hit-slop"
      style={{ width: dp(size), height: dp(size) }}
      onPointerDown={(event) => (pressed.current = event.pointerId)}
      onPointerUp={release}
      onPointerCancel={() => (pressed.current = undefined)}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        onChanged(!value);
      }}
    >
      <svg viewBox={`0 0 ${view} ${view}`} aria-hidden="true">
        <mask id={maskId}>
          <rect width={view} height={view} fill="#fff" />
          <rect
            x={hole.x}
            y={hole.y}
            width={hole.w}
            height={hole.h}
            fill="#000"
            style={{ transition: holeTransition }}
          />
        </mask>
        <rect
          width={view}
          height={view}
          rx={radius * (view / size)}
          fill={value ? fillColor : uncheckedGrey}
          mask={`url(#${maskId})`}
        />
        <path
          d={`M${view / 7} ${view / 2} L${view / 2.5} ${view * 0.75} L${view - view / 6} ${view / 4}`}
          fill="none"
          stroke={checkColor}
          strokeWidth={inset * 1.5}
          strokeDasharray={markLength}
          strokeDashoffset={value ? 0 : markLength}
          style={{ transition: markTransition }}
        />
      </svg>
    </button>
  );
}
