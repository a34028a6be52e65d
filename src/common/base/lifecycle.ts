import { useEffect, useRef } from 'react';

export interface LifecycleHooks {
  onResume?: () => void;
  onPause?: () => void;
}

/** The app coming to the foreground (resume) and going to the background (pause). */
export function useAppLifecycle(hooks: LifecycleHooks): void {
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  useEffect(() => {
    const onChange = () => {
      if (document.visibilityState === 'visible') latest.current.onResume?.();
      else latest.current.onPause?.();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}
