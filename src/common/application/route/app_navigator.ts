import { action, makeObservable, observable } from 'mobx';

import { AppRoute } from './app_route';
import type { RouteArgumentGuard } from './route_args';
import { transitionDurationMs, type NavigatorObserver, type RouteEntry } from './route_types';

export type RoutePredicate = (route: AppRoute) => boolean;

/** A named route of the table, or a page opened without a name (see `pageRoute`). */
export type RouteTarget = string | RouteEntry;

/** A stack navigator of named routes: pages below the top stay mounted, as on a phone. */
export class AppNavigator {
  /** The open routes, oldest first. */
  routes: AppRoute[] = [];
  /** Routes that are gone from the stack but still drawn while a transition runs. */
  departing: AppRoute[] = [];
  /** A route built ahead, out of sight, that the next opening of its name takes over. */
  prepared: AppRoute | undefined = undefined;

  private readonly table = new Map<string, RouteEntry>();

  constructor(
    entries: readonly RouteEntry[],
    private readonly unknownEntry: RouteEntry,
    private readonly observers: readonly NavigatorObserver<AppRoute>[] = [],
    /** Arguments that fail it open its page in place of the route's own, under the route's name. */
    private readonly argumentGuard?: RouteArgumentGuard,
  ) {
    for (const entry of entries) this.table.set(entry.name, entry);
    makeObservable<AppNavigator, 'finishTransition'>(this, {
      routes: observable.shallow,
      departing: observable.shallow,
      prepared: observable.ref,
      prepare: action,
      push: action,
      pop: action,
      pushReplacement: action,
      pushAndRemoveUntil: action,
      removeRoute: action,
      popUntil: action,
      finishTransition: action,
    });
  }

  get top(): AppRoute | undefined {
    return this.routes.at(-1);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /**
   * Builds the route of `name` (without arguments) out of sight, so that opening it later shows
   * a page already drawn; at most one at a time.
   */
  prepare(name: string): void {
    if (this.prepared || this.top?.name === name || !this.table.has(name)) return;
    const route = this.create(name, undefined);
    route.phase = 'prepared';
    this.prepared = route;
  }

  /** Opens a route; the promise completes with the result it is popped with (undefined when removed). */
  push<T = unknown>(target: RouteTarget, args?: unknown): Promise<T | undefined> {
    const route = this.create(target, args);
    const previous = this.top;
    this.routes.push(route);
    this.enter(route);
    this.notify((o) => o.didPush?.(route, previous));
    return route.result as Promise<T | undefined>;
  }

  /** Closes the top route with a result; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop() as AppRoute;
    route.scope.end();
    route.phase = 'leaving';
    this.departing.push(route);
    this.later(() => this.dispose(route));
    route.complete(result);
    this.notify((o) => o.didPop?.(route, this.top));
    return true;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top as AppRoute)) this.pop();
  }

  /** Replaces the top route with a new one. */
  pushReplacement<T = unknown>(
    target: RouteTarget,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const old = this.routes.pop();
    const route = this.create(target, args);
    this.routes.push(route);
    this.enter(route);
    if (old) this.cover(old, result);
    this.notify((o) => o.didReplace?.(route, old));
    return route.result as Promise<T | undefined>;
  }

  /** Opens a route and removes the routes below it until the predicate holds (all, when it never does). */
  pushAndRemoveUntil<T = unknown>(
    target: RouteTarget,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.create(target, args);
    const previous = this.top;
    this.routes.push(route);
    this.enter(route);
    this.notify((o) => o.didPush?.(route, previous));
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const below = this.routes[i];
      if (predicate(below)) break;
      this.routes.splice(i, 1);
      this.cover(below, undefined);
      this.notify((o) => o.didRemove?.(below, this.routes[i - 1]));
    }
    return route.result as Promise<T | undefined>;
  }

  /** Removes a route wherever it stands, without popping the routes above it. */
  removeRoute(route: AppRoute, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    route.scope.end();
    if (index === this.routes.length) {
      route.phase = 'leaving';
      this.departing.push(route);
      this.later(() => this.dispose(route));
    } else {
      this.dispose(route);
    }
    route.complete(result);
    this.notify((o) => o.didRemove?.(route, this.routes[index - 1]));
  }

  private create(target: RouteTarget, args: unknown): AppRoute {
    const prepared = this.prepared;
    if (prepared && prepared.phase === 'prepared' && target === prepared.name && args === undefined) {
      this.prepared = undefined;
      prepared.phase = 'entering';
      return prepared;
    }
    if (typeof target !== 'string') return new AppRoute({ name: target.name, arguments: args }, target);
    const entry = this.table.get(target);
    const refused = entry && this.argumentGuard?.problemOf(target, args) !== undefined;
    const page = refused ? this.argumentGuard?.page : entry;
    return new AppRoute({ name: target, arguments: args }, page ?? this.unknownEntry);
  }

  private enter(route: AppRoute): void {
    this.later(() => this.finishTransition(route));
  }

  private cover(route: AppRoute, result: unknown): void {
    route.scope.end();
    route.phase = 'covered';
    this.departing.push(route);
    route.complete(result);
    this.later(() => this.dispose(route));
  }

  private finishTransition(route: AppRoute): void {
    if (route.phase === 'entering') route.phase = 'shown';
  }

  private dispose(route: AppRoute): void {
    action(() => {
      this.departing = this.departing.filter((r) => r !== route);
    })();
  }

  private later(task: () => void): void {
    setTimeout(task, transitionDurationMs);
  }

  private notify(call: (observer: NavigatorObserver<AppRoute>) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
