import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

/** A list under a flood of lines redraws this often at most. */
export const floodRedrawGapMs = 100;

/**
 * Paces redraws: the first request after a quiet spell draws at once (its lines came with a frame,
 * so they show in the next one); requests less than `gapMs` after a redraw wait for the gap to end
 * and then make one redraw together. A redraw only schedules the view's render, so no frame of its
 * own is asked for.
 */
export class RedrawPacer {
  private gap: TimerHandle | undefined;
  private wanted = false;

  constructor(
    private readonly draw: () => void,
    private readonly gapMs = floodRedrawGapMs,
  ) {}

  request(): void {
    if (this.gap) {
      this.wanted = true;
      return;
    }
    this.draw();
    this.gap = AppClock.oneShot(this.gapMs, () => {
      this.gap = undefined;
      if (!this.wanted) return;
      this.wanted = false;
      this.request();
    });
  }

  cancel(): void {
    this.gap?.cancel();
    this.gap = undefined;
    this.wanted = false;
  }
}
