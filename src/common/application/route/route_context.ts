import { createContext, useContext } from 'react';

import type { AppRoute } from './app_route';

export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** False while the page's layer is hidden under the page above it (pages below stay mounted). */
export const RouteShownContext = createContext(true);

/** Whether the page being drawn is on screen rather than hidden under another page. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** The route whose page is being drawn. */
export function useCurrentRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/** The arguments of the route that opened this page. */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.settings.arguments as T | undefined;
}
