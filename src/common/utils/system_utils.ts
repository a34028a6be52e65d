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

const isWideWindow = (): boolean => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/**
 * Landscape as the player pages show it: a viewport wider than high, or the full screen asked for.
 * The flag is read first so that an autorun over this always tracks it, whatever the window's shape.
 */
export function isLandscapeNow(): boolean {
  return screenMode.fullScreen || isWideWindow();
}

/** A back in a wide window asked for portrait (the window may stay wide): the next back closes. */
let portraitAsked = false;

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
    portraitAsked = false;
    runInAction(() => (screenMode.fullScreen = false));
    settle(ScreenModePlatform.setSystemOverlays(['top', 'bottom']), 'showing the system bars');
    SystemUtils.setOrientationPortrait();
  },

  setOrientationPortrait(): void {
    settle(ScreenModePlatform.setOrientations(['portraitDown', 'portraitUp']), 'portrait');
  },

  /**
   * A player's back in landscape: leaves the full screen the app asked for, or, in a landscape that
   * is only the window's shape (a phone turned, a desktop), asks for portrait once. True when it did
   * either; false for the next back in a window still wide, which then closes the page: a browser
   * may keep the window as it is, and the user must not be held on the page.
   */
  leaveLandscape(): boolean {
    if (screenMode.fullScreen) {
      SystemUtils.exitFullScreen();
      return true;
    }
    if (!isWideWindow()) {
      portraitAsked = false;
      return false;
    }
    portraitAsked = !portraitAsked;
    if (portraitAsked) SystemUtils.setOrientationPortrait();
    return portraitAsked;
  },
};
