import type { AppNavigator } from './app_navigator';

const trapState = { tovrinBackTrap: true };

/**
 * Lets the browser's back button pop the top route: while more than one route (or a dialog) is
 * open, one extra history entry stands on top; going back consumes it, and the app pops instead.
 */
export function createBackTrap(
  navigator: AppNavigator,
  hasDialog: () => boolean,
  back: () => void,
): { arm: () => void; dispose: () => void } {
  let armed = false;
  const wantsTrap = () => navigator.canPop() || hasDialog();
  const arm = () => {
    if (!armed && wantsTrap()) {
      window.history.pushState(trapState, '');
      armed = true;
    }
  };
  const onPopState = () => {
    armed = false;
    if (wantsTrap()) back();
    arm();
  };
  window.addEventListener('popstate', onPopState);
  return { arm, dispose: () => window.removeEventListener('popstate', onPopState) };
}
