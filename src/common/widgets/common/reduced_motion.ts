import { useSyncExternalStore } from 'react';

const reduceQuery = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(reduceQuery)
    : undefined;
}

function onMotionSettingChange(notify: () => void): () => void {
  const query = motionQuery();
  query?.addEventListener('change', notify);
  return () => query?.removeEventListener('change', notify);
}

/** Whether the system asks for less motion: nothing then turns or slides on its own. */
function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

/** The same, followed while mounted: the user may change the setting with the app open. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(onMotionSettingChange, prefersReducedMotion, () => false);
}
