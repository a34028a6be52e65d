/*
 * Mirrors the navigator's stack from its push, pop, remove and replace notifications; one shared
 * instance serves Nav and the lookups by name.
 */
import type { AppRoute } from './app_route';
import type { NavigatorObserver } from './route_types';

/** Keeps every route open on the navigator, oldest first. */
export class HistoryRouteObserver implements NavigatorObserver<AppRoute> {
  readonly history: AppRoute[] = [];

  didPush(route: AppRoute): void {
    this.history.push(route);
  }

  didPop(route: AppRoute): void {
    this.drop(route);
  }

  didRemove(route: AppRoute): void {
    this.drop(route);
  }

  didReplace(newRoute: AppRoute | undefined, oldRoute: AppRoute | undefined): void {
    if (oldRoute) this.drop(oldRoute);
    if (newRoute) this.history.push(newRoute);
  }

  private drop(route: AppRoute): void {
    // Matches the route object rather than its name, so with two '/a' routes open only the one
    // that closed goes.
    const index = this.history.indexOf(route);
    if (index >= 0) this.history.splice(index, 1);
  }
}

export const routeHistoryObserver = new HistoryRouteObserver();
