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

/**
 * The size a picture of `natural` size is drawn at when fitted whole into `page` (scaled up or
 * down); the page's own size while the picture's is not known yet.
 */
export function containedSize(natural: Size, page: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return page;
  const scale = Math.min(page.width / natural.width, page.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

export function clampPan(pan: Point, limit: Point): Point {
  return { x: clamp(pan.x, limit.x), y: clamp(pan.y, limit.y) };
}
