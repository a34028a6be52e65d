import { observable, runInAction } from 'mobx';

import { ScreenModePlatform } from '@/platform/screen_mode';

import { LogUtil } from './log_util';

// A platform may refuse a mode (a browser without full screen, or outside a tap); the screen stays as it is.
function settle(step: Promise<void>, what: string): void {
  step.catch((error: unknown) => LogUtil.w(`${what} refused: ${String(error)}`));
}

/**
 * Whether the app is in full screen by its own choice. A browser may keep the phone upright (or
 * refuse full screen), so the players show their landscape layout by this, not by the screen alone.
 */
export const screenMode = observable({ fullScreen: false });

/** Landscape as the player pages show it: a viewport wider than high, or the full screen asked for. */
export function isLandscapeNow(): boolean {
  const wide = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  return wide || screenMode.fullScreen;
}

/** Full screen in landscape for the players, and back to the normal portrait screen. */
export const SystemUtils = {
  enterFullScreen(): void {
    runInAction(() => (screenMode.fullScreen = true));
    settle(ScreenModePlatform.setSystemOverlays([]), 'hiding the system bars');
    SystemUtils.setOrientationLandscape();
  },

  setOrientationLandscape(): void {
    settle(ScreenModePlatform.setOrientations(['landscapeRight', 'landscapeLeft']), 'landscape');
  },

  exitFullScreen(): void {
    runInAction(() => (screenMode.fullScreen = false));
    settle(ScreenModePlatform.setSystemOverlays(['top', 'bottom']), 'showing the system bars');
    SystemUtils.setOrientationPortrait();
  },

  setOrientationPortrait(): void {
    settle(ScreenModePlatform.setOrientations(['portraitDown', 'portraitUp']), 'portrait');
  },
};
