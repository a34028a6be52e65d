import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';

import { isRetryableLazy } from '@/common/widgets/lazy/lazy_with_retry';
import { LoadErrorBoundary } from '@/common/widgets/lazy/load_error_boundary';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { ErrorPart, LoadingPart } from '@/common/widgets/state_views/state_parts';

import type { AppNavigator } from './app_navigator';
import type { AppRoute } from './app_route';
import { createBackTrap } from './browser_back';
import { Nav } from './nav';
import { RouteContext, RouteShownContext } from './route_context';

import './navigator_view.css';

const RouteLayer = observer(function RouteLayer({ route, visible }: { route: AppRoute; visible: boolean }) {
  const Page = route.entry.page;
  const className = `route-layer route-${route.transition} route-phase-${route.phase}`;
  return (
    <div
      className={className}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
      data-route={route.name}
      aria-hidden={!visible || route.phase === 'leaving' || route.phase === 'covered'}
    >
      <RouteContext.Provider value={route}>
        <RouteShownContext.Provider value={visible}>
          {/* A page whose code cannot be fetched shows its error view; a tap fetches it again. */}
          <LoadErrorBoundary
            fallback={(retry) => <ErrorPart showBack onRetry={retry} />}
            onFailed={() => {
              if (isRetryableLazy(Page)) Page.retryLoad();
            }}
          >
            <Suspense fallback={<LoadingPart showBack />}>
              <Page />
            </Suspense>
          </LoadErrorBoundary>
        </RouteShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Draws the stack: every open page stays mounted; only the top and what shows under a transition are visible. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  useEffect(() => {
    const trap = createBackTrap(
      navigator,
      () => overlayStore.shownDialogs.length > 0,
      // The loading veil of a submit on its way is modal, as on a phone: the page stays until it
      // ends, so that its outcome (a toast, a page closing with its result) still reaches the user.
      () => {
        if (!overlayStore.isLoading) Nav.back();
      },
    );
    const stop = autorun(() => {
      void navigator.routes.length;
      void overlayStore.shownDialogs.length;
      trap.arm();
    });
    return () => {
      stop();
      trap.dispose();
    };
  }, [navigator]);

  const stack = navigator.routes;
  const top = stack.at(-1);
  const covered = navigator.departing.filter((r) => r.phase === 'covered');
  const leaving = navigator.departing.filter((r) => r.phase === 'leaving');
  const transitioning = top?.phase === 'entering' || leaving.length > 0;
  const layers: { route: AppRoute; visible: boolean }[] = [
    ...stack.slice(0, -1).map((route, i) => ({
      route,
      visible: i === stack.length - 2 && transitioning && covered.length === 0,
    })),
    ...covered.map((route) => ({ route, visible: true })),
    ...(top ? [{ route: top, visible: true }] : []),
    ...leaving.map((route) => ({ route, visible: true })),
    // Last, hidden: opened over the route it replaces, it keeps its place, so nothing is moved or rebuilt.
    ...(navigator.prepared ? [{ route: navigator.prepared, visible: false }] : []),
  ];
  return (
    // Under a dialog, a sheet or the loading veil, Tab and Enter cannot reach the pages behind its mask.
    <div className="navigator" inert={overlayStore.coversPages}>
      {layers.map(({ route, visible }) => (
        <RouteLayer key={route.id} route={route} visible={visible} />
      ))}
    </div>
  );
});
