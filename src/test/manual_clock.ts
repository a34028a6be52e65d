import { afterEach, beforeEach } from 'vitest';

import { AppClock, ManualClock } from '@/common/utils/app_clock';

/** A fresh manual clock for each test of the file (the app's own clock back after it); reads the current one. */
export function manualClockPerTest(): () => ManualClock {
  let clock = new ManualClock();
  beforeEach(() => {
    clock = new ManualClock();
    AppClock.install(clock);
  });
  afterEach(() => AppClock.install());
  return () => clock;
}
