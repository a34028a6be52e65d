/** Where and when the finger last went down (ms, performance clock). */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** Taps this soon after a dialog opened belong to the gesture that opened it (a double tap). */
export const openingGestureMs = 400;
/**
 * A tap on the opener's own spot this soon after the dialog opened is the double tap's second half,
 * also from a slow finger: nobody reads a sheet and taps its button in that time.
 */
export const sameSpotTapMs = 600;

let lastDown: TapPoint | undefined;

// A finger's double tap: a mouse's second click lands where the user aims it.
const remember = (event: PointerEvent) => {
  if (event.pointerType === 'touch') lastDown = { x: event.clientX, y: event.clientY, at: performance.now() };
};

/** Listens before any handler of the page, so that a dialog opening on this tap can ask; yields the stop. */
export function watchTaps(): () => void {
  document.addEventListener('pointerdown', remember, { capture: true, passive: true });
  return () => document.removeEventListener('pointerdown', remember, { capture: true });
}

/** The tap going on now, when the finger went down less than `withinMs` ago. */
export function recentTap(withinMs: number): TapPoint | undefined {
  return lastDown && performance.now() - lastDown.at < withinMs ? lastDown : undefined;
}

/** A finger's slack: a second tap this close to the first is on the same spot. */
const sameSpotPx = 24;

export function isSameSpot(tap: Pick<TapPoint, 'x' | 'y'>, x: number, y: number): boolean {
  return Math.abs(tap.x - x) <= sameSpotPx && Math.abs(tap.y - y) <= sameSpotPx;
}

/** Test seam. */
export function forgetTaps(): void {
  lastDown = undefined;
}
