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
