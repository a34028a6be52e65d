import { useEffect } from 'react';

import { LogUtil } from '@/common/utils/log_util';

/** Keeps the screen lit while the view is shown, where the browser has a wake lock. */
export function useScreenWakeLock(): void {
  useEffect(() => {
    if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    let lock: WakeLockSentinel | undefined;
    let ended = false;
    const request = () => {
      if (document.visibilityState !== 'visible') return;
      navigator.wakeLock
        .request('screen')
        .then((sentinel) => {
          if (ended) void sentinel.release();
          else lock = sentinel;
        })
        .catch((error: unknown) => LogUtil.w(`no screen wake lock: ${String(error)}`));
    };
    // The browser lets the lock go when the page is hidden; it is asked for again on return.
    document.addEventListener('visibilitychange', request);
    request();
    return () => {
      ended = true;
      document.removeEventListener('visibilitychange', request);
      void lock?.release();
    };
  }, []);
}
