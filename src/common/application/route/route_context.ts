import { createContext, useContext } from 'react';

import type { AppRoute } from './app_route';

export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The route whose page is being drawn. */
export function useCurrentRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/** The arguments of the route that opened this page. */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.settings.arguments as T | undefined;
}
