import { PlatformChannels } from '@/platform/channel';

export const screenModeChannel = 'tovrin/screen_mode';

/** The system bars: status bar at the top, navigation bar at the bottom. */
export type SystemOverlay = 'top' | 'bottom';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** System bars and allowed orientations, in the order the calls are made. */
export const ScreenModePlatform = {
  /** Shows exactly these bars; none hides them all (full screen). */
  setSystemOverlays: (overlays: SystemOverlay[]) =>
    PlatformChannels.invoke<void>(screenModeChannel, 'setSystemOverlays', { overlays }),
  /** The orientations the app may take, the preferred one first. */
  setOrientations: (orientations: DeviceOrientation[]) =>
    PlatformChannels.invoke<void>(screenModeChannel, 'setOrientations', { orientations }),
};
