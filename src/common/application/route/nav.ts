import { runInAction } from 'mobx';

import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { AppNavigator, type RoutePredicate } from './app_navigator';
import type { AppRoute } from './app_route';
import { routeHistoryObserver } from './history_route_observer';
import { routeArgumentGuard } from './route_args';
import type { NavigatorObserver, RouteEntry } from './route_types';

/** Closes the dialogs that a page opened when the page goes. */
export const dialogLayerObserver: NavigatorObserver<AppRoute> = {
  didPop: (route) => overlayStore.closeDialogsOfRoute(route.id),
  didRemove: (route) => overlayStore.closeDialogsOfRoute(route.id),
  didReplace: (_newRoute, oldRoute) => {
    if (oldRoute) overlayStore.closeDialogsOfRoute(oldRoute.id);
  },
};

let navigator: AppNavigator | undefined;

function current(): AppNavigator {
  if (!navigator) throw new Error('the navigator has not started');
  return navigator;
}

/** The app's one navigator and the operations screens use on it. */
export const Nav = {
  /** Builds the navigator with its route table and opens the first route. */
  start(entries: readonly RouteEntry[], unknownEntry: RouteEntry, initialRoute: string): AppNavigator {
    navigator = new AppNavigator(
      entries,
      unknownEntry,
      [routeHistoryObserver, dialogLayerObserver],
      routeArgumentGuard,
    );
    overlayStore.topRouteId = () => navigator?.top?.id;
    void navigator.push(initialRoute);
    // The first page is simply there, as on a phone: it does not slide in over an empty screen.
    const first = navigator.top;
    if (first) runInAction(() => (first.phase = 'shown'));
    return navigator;
  },

  get navigator(): AppNavigator {
    return current();
  },

  get isStarted(): boolean {
    return navigator !== undefined;
  },

  /** Opens a route; with duplicate prevention (the default) nothing opens when the top route has that name. */
  toNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    const nav = current();
    if ((options.preventDuplicates ?? true) && nav.top?.name === name) return Promise.resolve(undefined);
    return nav.push<T>(name, options.arguments);
  },

  offNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return current().pushReplacement<T>(name, options.arguments, options.result);
  },

  /** Builds a route out of sight, for the next opening of its name to show at once. */
  prepareNamed(name: string): void {
    current().prepare(name);
  },

  /** Opens a route in place of every open one. */
  offAllNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return current().pushAndRemoveUntil<T>(name, () => false, options.arguments);
  },

  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return current().pushAndRemoveUntil<T>(name, predicate, options.arguments);
  },

  /**
   * Opens a page without a route name (`pageRoute`), with the back, transition and observers of a
   * named route; as with `toNamed`, nothing opens when that page is already on top.
   */
  toPage<T = unknown>(
    page: RouteEntry,
    options: { arguments?: unknown; preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    const nav = current();
    if ((options.preventDuplicates ?? true) && nav.top?.name === page.name) return Promise.resolve(undefined);
    return nav.push<T>(page, options.arguments);
  },

  /** Opens a page without a route name in place of the top route. */
  offPage<T = unknown>(
    page: RouteEntry,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return current().pushReplacement<T>(page, options.arguments, options.result);
  },

  /** Closes pages until the named route (or unnamed page's "/ClassName") is on top, or only one is left. */
  untilName(name: string): void {
    current().popUntil((route) => route.name === name);
  },

  /** Back: closes the top dialog, or lets the top page handle it, or else closes the page with a result. */
  back(options: { result?: unknown } = {}): void {
    if (overlayStore.closeTopDialog()) return;
    if (current().top?.answerBack()) return;
    current().pop(options.result);
  },

  /** Closes whatever is on top, a dialog or a page, without asking the page. */
  closeTop(): void {
    if (overlayStore.closeTopDialog()) return;
    current().pop();
  },

  /** Closes every route and dialog: what is left of the app when the user refuses to go on. */
  quit(): void {
    overlayStore.clearAll();
    const nav = current();
    for (const route of [...nav.routes].reverse()) nav.removeRoute(route);
  },

  until(predicate: RoutePredicate): void {
    current().popUntil(predicate);
  },

  removeRoute(route: AppRoute): void {
    current().removeRoute(route);
  },

  /**
   * Closes one page with its dialogs wherever it stands now: popped when on top, else taken out
   * from under the pages opened over it. Nothing when it is already gone.
   */
  closeRoute(route: AppRoute, options: { result?: unknown } = {}): void {
    const nav = current();
    if (!nav.routes.includes(route)) return;
    // Either way the page's dialogs close with it (`dialogLayerObserver`).
    if (nav.top === route) nav.pop(options.result);
    else nav.removeRoute(route, options.result);
  },

  /** Test seam. */
  resetForTests(): void {
    navigator = undefined;
    routeHistoryObserver.history.splice(0);
  },
};

/** Lookups over the routes now open, used by the navigation helpers. */
export const GetExtension = {
  get history(): AppRoute[] {
    return routeHistoryObserver.history;
  },

  /** The most recently added open route of that name. */
  getRouteByName(name: string): AppRoute | undefined {
    const history = routeHistoryObserver.history;
    for (let i = history.length - 1; i >= 0; i--) if (history[i].name === name) return history[i];
    return undefined;
  },

  containName(name: string): boolean {
    return GetExtension.getRouteByName(name) !== undefined;
  },

  removeName(name: string): void {
    const route = GetExtension.getRouteByName(name);
    if (route) Nav.removeRoute(route);
  },
};

/**
 * For the reply to a tap: the returned check is true while the page tapped on is still the top
 * one, so that a reply coming after the user left it opens nothing over another page.
 */
export function whilePageOnTop(): () => boolean {
  if (!Nav.isStarted) return () => true;
  const tapped = Nav.navigator.top;
  return () => Nav.navigator.top === tapped;
}

/**
 * For a reply that closes the page tapped on: the returned function closes that page, wherever it
 * stands by then, instead of the dialog or page the user opened over it meanwhile.
 */
export function tappedPageCloser(): (result?: unknown) => void {
  if (!Nav.isStarted) return (result) => Nav.back({ result });
  const tapped = Nav.navigator.top;
  return (result) => {
    if (tapped) Nav.closeRoute(tapped, { result });
  };
}
