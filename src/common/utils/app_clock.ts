/**
 * The one clock of the app's screen and task timers (room prompts and fallbacks, celebration
 * countdowns, rotating notices, countdown buttons). Tests swap in a `ManualClock` and advance it,
 * while sockets and requests keep real time.
 */
export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  oneShot(ms: number, run: () => void): TimerHandle;
  periodic(ms: number, run: () => void): TimerHandle;
}

/** About one frame of a 60 Hz screen: work gathered for this long shows in the same frame. */
export const frameMs = 16;

const systemClock: Clock = {
  oneShot(ms, run) {
    const id = setTimeout(run, ms);
    return { cancel: () => clearTimeout(id) };
  },
  periodic(ms, run) {
    const id = setInterval(run, ms);
    return { cancel: () => clearInterval(id) };
  },
};

let current: Clock = systemClock;

export const AppClock = {
  oneShot(ms: number, run: () => void): TimerHandle {
    return current.oneShot(ms, run);
  },
  periodic(ms: number, run: () => void): TimerHandle {
    return current.periodic(ms, run);
  },
  /** Test seam: another clock, and the system's timers again with no argument. */
  install(clock?: Clock): void {
    current = clock ?? systemClock;
  },
};

interface ManualTimer {
  due: number;
  every: number | undefined;
  run: () => void;
  order: number;
  cancelled: boolean;
}

/** A clock that moves only when a test advances it; due timers run in time order. */
export class ManualClock implements Clock {
  private now = 0;
  private order = 0;
  private timers: ManualTimer[] = [];

  oneShot(ms: number, run: () => void): TimerHandle {
    return this.add(ms, undefined, run);
  }

  periodic(ms: number, run: () => void): TimerHandle {
    return this.add(ms, Math.max(1, ms), run);
  }

  get pending(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => !t.cancelled && t.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (!next) break;
      this.now = next.due;
      if (next.every === undefined) next.cancelled = true;
      else next.due += next.every;
      next.run();
    }
    this.now = end;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private add(ms: number, every: number | undefined, run: () => void): TimerHandle {
    const timer: ManualTimer = {
      due: this.now + Math.max(0, ms),
      every,
      run,
      order: this.order++,
      cancelled: false,
    };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }
}
