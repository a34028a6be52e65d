import { AppClock, type TimerHandle } from './app_clock';

/** An SMS code may be asked for again this many seconds after the last one went. */
export const smsCountDownSeconds = 60;

/**
 * The resend count-down of the SMS-code buttons: 60 firings of a 1-second timer, each showing the
 * seconds left, then 0. While it runs the button asks for nothing; its owner cancels it on close.
 */
export class SmsCountDown {
  private timer: TimerHandle | undefined;
  private tickCount = 0;

  constructor(private readonly show: (secondsLeft: number) => void) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.tickCount = 0;
    this.timer = AppClock.periodic(1000, () => this.tick());
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  private tick(): void {
    this.tickCount += 1;
    if (this.tickCount >= smsCountDownSeconds) {
      this.cancel();
      this.show(0);
      return;
    }
    this.show(smsCountDownSeconds - this.tickCount);
  }
}
