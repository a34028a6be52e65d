/*
 * Replaces the screen mode channel's handler with one that logs each call into an array, which the
 * test holds and watches grow.
 */
import { PlatformChannels } from '@/platform/channel';
import { screenModeChannel, type DeviceOrientation, type SystemOverlay } from '@/platform/screen_mode';

export type ScreenModeCall =
  | { method: 'setSystemOverlays'; overlays: SystemOverlay[] }
  | { method: 'setOrientations'; orientations: DeviceOrientation[] };

/** Records every call, in order. */
export function installFakeScreenMode(): ScreenModeCall[] {
  const calls: ScreenModeCall[] = [];
  PlatformChannels.setMethodHandler(screenModeChannel, (method, args) => {
    // Flattens the arguments beside the method name, giving entries like { method:
    // 'setOrientations', orientations }.
    calls.push({ method, ...(args as object) } as ScreenModeCall);
  });
  return calls;
}
