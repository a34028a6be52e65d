import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

/** A list under a flood of lines redraws this often at most. */
export const floodRedrawGapMs = 100;
/** However slow the phone, a flood still shows new lines this often. */
export const slowestRedrawGapMs = 400;
/** A redraw that took t ms waits t × this before the next: redraws keep to about a twelfth of the time. */
const gapPerRedrawMs = 12;

/**
 * Paces redraws: the first request after a quiet spell draws at once (its lines came with a frame,
 * so they show in the next one); requests in the gap after a redraw wait for its end and then make
 * one redraw together. The gap is `floodRedrawGapMs`, longer on a phone where a redraw takes long
 * (from `draw` to the view's `laidOut`), so a flood's redraws never fill the main thread. A redraw
 * only schedules the view's render, so no frame of its own is asked for.
 */
export class RedrawPacer {
  private gap: TimerHandle | undefined;
  private wanted = false;
  private gapMs: number;
  private drawnAt: number | undefined;

  constructor(
    private readonly draw: () => void,
    private readonly minGapMs = floodRedrawGapMs,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.gapMs = minGapMs;
  }

  request(): void {
    if (this.gap) {
      this.wanted = true;
      return;
    }
    this.drawnAt = this.now();
    this.draw();
    this.gap = AppClock.oneShot(this.gapMs, () => {
      this.gap = undefined;
      if (!this.wanted) return;
      this.wanted = false;
      this.request();
    });
  }

  /** The view laid out what it drew; the gaps from the next one on follow the smoothed cost. */
  laidOut(): void {
    if (this.drawnAt === undefined) return;
    const ms = this.now() - this.drawnAt;
    this.drawnAt = undefined;
    const wanted = Math.min(slowestRedrawGapMs, Math.max(this.minGapMs, ms * gapPerRedrawMs));
    this.gapMs = Math.round(0.7 * this.gapMs + 0.3 * wanted);
  }

  get currentGapMs(): number {
    return this.gapMs;
  }

  cancel(): void {
    this.drawnAt = undefined;
    this.gap?.cancel();
    this.gap = undefined;
    this.wanted = false;
  }
}
