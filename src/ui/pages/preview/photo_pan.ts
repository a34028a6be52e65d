export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value));

/**
 * How far from the centre a picture laid out at `shown` and zoomed `zoom` times may move on a
 * `page`: half of what it overflows on each side, so that no edge comes inside the page; none
 * along a side where it fits.
 */
export function panLimit(zoom: number, shown: Size, page: Size): Point {
  return {
    x: Math.max(0, (zoom * shown.width - page.width) / 2),
    y: Math.max(0, (zoom * shown.height - page.height) / 2),
  };
}

export function clampPan(pan: Point, limit: Point): Point {
  return { x: clamp(pan.x, limit.x), y: clamp(pan.y, limit.y) };
}
