import type { AppNavigator } from './app_navigator';
import { navigationOf } from './navigation_api';

interface BackEntryState {
  tovrinBackTrap: true;
  /** How many back steps the app had when this entry was made. */
  depth: number;
}

const fallbackTraversalMs = 1000;

function depthOf(state: unknown): number {
  const entry = state as Partial<BackEntryState> | null;
  return entry?.tovrinBackTrap === true && typeof entry.depth === 'number' ? entry.depth : 0;
}

/**
 * Keeps the browser's history in step with the app: one history entry of the app's own for every
 * back step it has (each route above the first, and one for the dialogs on screen). The browser's
 * back consumes one and the app goes back a step; when the app goes back by itself, its extra
 * entries are taken away, so that back leaves the app only from its only route, as on a phone.
 *
 * A web page's frame adds entries of its own between the app's: the browser's back walks through
 * them inside the frame without telling the app. So the app goes back over its own entries only,
 * through the Navigation API of this window, which never stops at a frame's entry.
 */
export function createBackTrap(
  navigator: AppNavigator,
  hasDialog: () => boolean,
  back: () => void,
): { arm: () => void; dispose: () => void } {
  // Set while a traversal that the app started has not arrived yet.
  let traversing = false;
  // No route at all (the terms were refused) wants no entry either.
  const wanted = () => Math.max(0, navigator.routes.length - 1) + (hasDialog() ? 1 : 0);
  const current = () => depthOf(window.history.state);

  const goBackEntries = (steps: number) => {
    traversing = true;
    const navigation = navigationOf(window);
    const entry = navigation?.currentEntry;
    const target = entry ? navigation?.entries()[entry.index - steps] : undefined;
    if (!navigation || !target) {
      window.history.go(-steps);
      // Without the Navigation API the step may end on a frame's entry, which tells this window
      // nothing: the app then starts again from wherever the history is.
      setTimeout(() => {
        if (!traversing) return;
        traversing = false;
        arm();
      }, fallbackTraversalMs);
      return;
    }
    navigation.traverseTo(target.key).finished.catch(() => {
      // Interrupted (another navigation came first): start again from where the history is.
      traversing = false;
      arm();
    });
  };

  const arm = () => {
    if (traversing) return;
    const want = wanted();
    let have = current();
    if (want > have) {
      while (have < want) window.history.pushState({ tovrinBackTrap: true, depth: ++have }, '');
    } else if (want < have) {
      goBackEntries(have - want);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      arm();
      return;
    }
    // The user went back over entries of the app: the app goes back as many steps.
    let missing = wanted() - depthOf(event.state);
    while (missing-- > 0) {
      const before = wanted();
      back();
      // A step that changed nothing (a dialog that back does not close) ends the walk.
      if (wanted() === before) break;
    }
    arm();
  };
  window.addEventListener('popstate', onPopState);
  return { arm, dispose: () => window.removeEventListener('popstate', onPopState) };
}
