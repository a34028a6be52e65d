import type { ComponentType } from 'react';

/** How a page comes in; every transition lasts 300 ms. */
export type RouteTransition = 'rightToLeft' | 'fade' | 'downToUp';

export const transitionDurationMs = 300;

export interface RouteEntry {
  readonly name: string;
  readonly page: ComponentType;
  /** Absent: the app-wide slide from the right. */
  readonly transition?: RouteTransition;
}

/**
 * A page opened without a route name: its route is "/" and its class name, which the page passes
 * itself since a minified build renames its functions ("/CircleFansInfoPage").
 *
 *     export const circleFansInfoRoute = pageRoute('CircleFansInfoPage', CircleFansInfoPage);
 *     const moved = await Nav.toPage<boolean>(circleFansInfoRoute, { arguments: { userId } });
 */
export function pageRoute(className: string, page: ComponentType, transition?: RouteTransition): RouteEntry {
  return { name: `/${className}`, page, transition };
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

export interface NavigatorObserver<R> {
  didPush?(route: R, previousRoute: R | undefined): void;
  didPop?(route: R, previousRoute: R | undefined): void;
  didRemove?(route: R, previousRoute: R | undefined): void;
  didReplace?(newRoute: R | undefined, oldRoute: R | undefined): void;
}
