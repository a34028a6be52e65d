import { makeObservable, observable } from 'mobx';

import { ControllerScope } from '@/common/base/controller_scope';

import type { RouteEntry, RouteSettings, RouteTransition } from './route_types';

/**
 * entering/leaving animate; covered: removed, shown under its successor until that one is in;
 * prepared: built out of sight before it is opened (its controllers wait to be readied).
 */
export type RoutePhase = 'prepared' | 'entering' | 'shown' | 'leaving' | 'covered';

let nextRouteId = 1;

/** One open route of the navigator. */
export class AppRoute {
  readonly id = nextRouteId++;
  phase: RoutePhase = 'entering';
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private completed = false;
  /** A page that handles back itself (a web page going back in its history) answers true. */
  backInterceptor: (() => boolean) | undefined = undefined;
  /** Holds the controllers that the page registered; ends when the route leaves the stack. */
  readonly scope = new ControllerScope();

  constructor(
    readonly settings: RouteSettings,
    readonly entry: RouteEntry,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    makeObservable(this, { phase: observable });
  }

  /** Lets `handle` answer back first while it is in place; the returned call takes it away again. */
  interceptBack(handle: () => boolean): () => void {
    this.backInterceptor = handle;
    return () => {
      if (this.backInterceptor === handle) this.backInterceptor = undefined;
    };
  }

  get name(): string {
    return this.settings.name;
  }

  get transition(): RouteTransition {
    return this.entry.transition ?? 'rightToLeft';
  }

  /** True once the route has left the stack (it may still be drawn while it slides out). */
  get isRemoved(): boolean {
    return this.scope.isEnded;
  }

  /** Completes the future of the push that opened this route (once). */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(value);
  }
}
