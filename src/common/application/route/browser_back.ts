import type { AppNavigator } from './app_navigator';

const trapState = { tovrinBackTrap: true };

/**
 * Lets the browser's back button pop the top route: while more than one route (or a dialog) is
 * open, one extra history entry stands on top; going back consumes it, and the app pops instead.
 * When the app itself comes back to its only route, the entry is taken away again, so that the
 * next back leaves the app as it would on a phone.
 */
export function createBackTrap(
  navigator: AppNavigator,
  hasDialog: () => boolean,
  back: () => void,
): { arm: () => void; dispose: () => void } {
  let armed = false;
  let disarming = false;
  const wantsTrap = () => navigator.canPop() || hasDialog();
  const arm = () => {
    if (disarming) return;
    if (!armed && wantsTrap()) {
      window.history.pushState(trapState, '');
      armed = true;
    } else if (armed && !wantsTrap()) {
      disarming = true;
      armed = false;
      window.history.back();
    }
  };
  const onPopState = () => {
    if (disarming) {
      disarming = false;
      arm();
      return;
    }
    armed = false;
    if (wantsTrap()) back();
    arm();
  };
  window.addEventListener('popstate', onPopState);
  return { arm, dispose: () => window.removeEventListener('popstate', onPopState) };
}
