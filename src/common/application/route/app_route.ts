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
  /** What answers back before the page closes, the newest first (see `interceptBack`). */
  private readonly backHandlers: (() => boolean)[] = [];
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

  /**
   * Lets `handle` answer back first while it is in place: true when it handled it (a web page going
   * back in its history, a picker closing), false to let the handler in place before it answer, and
   * then the page close. The returned call takes it away again.
   */
  interceptBack(handle: () => boolean): () => void {
    this.backHandlers.push(handle);
    return () => {
      const at = this.backHandlers.lastIndexOf(handle);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  /** True when a handler in place took the back. */
  answerBack(): boolean {
    return [...this.backHandlers].reverse().some((handle) => handle());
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
