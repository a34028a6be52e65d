import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

/** A list under a flood of lines redraws this often at most. */
export const floodRedrawGapMs = 100;

/**
 * Paces redraws: the first request after a quiet spell draws in the next frame; requests while a
 * redraw was less than `gapMs` ago wait for the gap to end and then make one redraw together.
 */
export class RedrawPacer {
  private frame: TimerHandle | undefined;
  private gap: TimerHandle | undefined;
  private wanted = false;

  constructor(
    private readonly draw: () => void,
    private readonly gapMs = floodRedrawGapMs,
  ) {}

  request(): void {
    if (this.frame) return;
    if (this.gap) {
      this.wanted = true;
      return;
    }
    this.frame = AppClock.nextFrame(() => {
      this.frame = undefined;
      this.draw();
      this.gap = AppClock.oneShot(this.gapMs, () => {
        this.gap = undefined;
        if (!this.wanted) return;
        this.wanted = false;
        this.request();
      });
    });
  }

  cancel(): void {
    this.frame?.cancel();
    this.gap?.cancel();
    this.frame = this.gap = undefined;
    this.wanted = false;
  }
}
