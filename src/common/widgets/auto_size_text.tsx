import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const stepUnits = 0.5;

/** The largest size from `maxUnits` down to `minUnits` at which the text takes at most `maxLines` lines. */
export function fitFontUnits(
  linesAt: (units: number) => number,
  { maxUnits, minUnits, maxLines }: { maxUnits: number; minUnits: number; maxLines: number },
): number {
  for (let units = maxUnits; units > minUnits; units -= stepUnits) {
    if (linesAt(units) <= maxLines) return units;
  }
  return minUnits;
}

/**
 * Text that shrinks (in design units, from `maxUnits` down to `minUnits`) until it fits in
 * `maxLines` lines of its width; only at the smallest size is the rest cut with an ellipsis.
 */
export function AutoSizeText({
  children,
  maxUnits,
  minUnits,
  maxLines,
  lineHeight = 1.3,
  className,
  style,
}: {
  children: ReactNode;
  maxUnits: number;
  minUnits: number;
  maxLines: number;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const unit = parseFloat(getComputedStyle(element).getPropertyValue('--dp')) || 1;
      // Measured without the clamp, which would hide the lines it cuts.
      element.style.webkitLineClamp = 'unset';
      const units = fitFontUnits(
        (size) => {
          element.style.fontSize = `${size * unit}px`;
          return Math.round(element.scrollHeight / (size * unit * lineHeight));
        },
        { maxUnits, minUnits, maxLines },
      );
      element.style.fontSize = `${units * unit}px`;
      element.style.webkitLineClamp = String(maxLines);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [children, maxUnits, minUnits, maxLines, lineHeight]);
  return (
    <span
      ref={ref}
      className={className}
      style={{
        lineHeight,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </span>
  );
}
