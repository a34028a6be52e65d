import { PlatformChannels } from '@/platform/channel';
import { screenModeChannel, type DeviceOrientation, type SystemOverlay } from '@/platform/screen_mode';

type OrientationLock = 'portrait' | 'landscape';

// Not in every DOM typing: the lock exists where the browser supports it.
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

/** The browser lock that allows exactly these orientations; undefined when none does. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | undefined {
  if (orientations.length === 0) return undefined;
  if (orientations.every((o) => o.startsWith('portrait'))) return 'portrait';
  if (orientations.every((o) => o.startsWith('landscape'))) return 'landscape';
  return undefined;
}

async function setSystemOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
  const root = document.documentElement;
  if (overlays.length === 0) {
    // Hiding the browser's bars is the page's full-screen mode.
    if (!document.fullscreenElement && root.requestFullscreen)
      await root.requestFullscreen({ navigationUI: 'hide' });
  } else if (document.fullscreenElement && document.exitFullscreen) {
    await document.exitFullscreen();
  }
}

async function setOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  const lock = orientationLockFor(orientations);
  if (lock && orientation?.lock) await orientation.lock(lock);
  else orientation?.unlock?.();
}

export function installWebScreenMode(): void {
  // An orientation lock only holds in full screen, so each call waits for the one before it.
  let queue: Promise<void> = Promise.resolve();
  PlatformChannels.setMethodHandler(screenModeChannel, (method, args) => {
    const step = (): Promise<void> => {
      switch (method) {
        case 'setSystemOverlays':
          return setSystemOverlays((args as { overlays: SystemOverlay[] }).overlays);
        case 'setOrientations':
          return setOrientations((args as { orientations: DeviceOrientation[] }).orientations);
        default:
          return Promise.reject(new Error(`unknown screen_mode method ${method}`));
      }
    };
    const result = queue.then(step);
    queue = result.catch(() => undefined);
    return result;
  });
}
