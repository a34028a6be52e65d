import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { AppClock } from '@/common/utils/app_clock';

/** Where a window is first placed; it may be dragged anywhere above `bottomGap`. */
export interface FloatingSettings {
  /** Gap kept between the window and the bottom edge (CSS px). */
  bottomGap: number;
  /** Opacity while being dragged. */
  dragOpacity: number;
}

export const defaultFloatingSettings: FloatingSettings = { bottomGap: 54, dragOpacity: 0.3 };

/** One window kept by key: its content, placement and whether it is on screen. */
export class FloatingWindow {
  shown = false;
  /** Asked to come on screen after a delay (`openAfter`) and not there yet. */
  opening = false;
  /** Top-left corner inside the app column; undefined until first placed (left edge, above the bottom gap). */
  offset: { x: number; y: number } | undefined = undefined;
  dragging = false;
  /** Set once the user dragged it: from then on it stays where it was let go. */
  movedByUser = false;

  constructor(
    readonly key: string,
    readonly render: () => ReactNode,
    readonly settings: FloatingSettings,
    /** Runs whenever the window leaves the screen (its content is disposed). */
    readonly onDismiss: (() => void) | undefined,
  ) {
    makeObservable(this, { shown: observable, offset: observable.ref, dragging: observable });
  }
}

/** The layer of floating windows over every route, kept by key until forgotten. */
export class FloatingLayer {
  windows = new Map<string, FloatingWindow>();

  constructor() {
    makeObservable(this, {
      windows: observable.shallow,
      obtain: action,
      open: action,
      openAfter: action,
      dismiss: action,
      close: action,
      moveTo: action,
      setDragging: action,
    });
  }

  /** True while any window is on screen, or about to come (see `openAfter`). */
  get isShowing(): boolean {
    return [...this.windows.values()].some((w) => w.shown || w.opening);
  }

  get shownWindows(): FloatingWindow[] {
    return [...this.windows.values()].filter((w) => w.shown);
  }

  /** The window kept under the key, created with this content on the first request. */
  obtain(
    key: string,
    render: () => ReactNode,
    options: { settings?: FloatingSettings; onDismiss?: () => void } = {},
  ): FloatingWindow {
    const kept = this.windows.get(key);
    if (kept) return kept;
    const created = new FloatingWindow(
      key,
      render,
      options.settings ?? defaultFloatingSettings,
      options.onDismiss,
    );
    this.windows.set(key, created);
    return created;
  }

  /** Puts the window on screen; a window already shown stays as it is. */
  open(window: FloatingWindow): void {
    if (this.windows.get(window.key) !== window) this.windows.set(window.key, window);
    window.opening = false;
    window.shown = true;
  }

  /**
   * Puts the window on screen after the delay, while `wanted` still says so. Until then it counts as
   * showing: closing the layer (a player page opening) dismisses it, and it never comes.
   */
  openAfter(window: FloatingWindow, delayMs: number, wanted: () => boolean = () => true): void {
    window.opening = true;
    AppClock.oneShot(delayMs, () => {
      if (!window.opening) return;
      if (wanted() && this.windows.get(window.key) === window) this.open(window);
      else action(() => (window.opening = false))();
    });
  }

  /** Takes the window off screen but keeps it (and its place) for the next opening. */
  dismiss(key: string): void {
    const window = this.windows.get(key);
    if (!window || (!window.shown && !window.opening)) return;
    window.shown = false;
    window.opening = false;
    window.dragging = false;
    window.onDismiss?.();
  }

  /** Takes every window off screen and forgets them all (the next opening starts at the first place). */
  close(): void {
    const all = [...this.windows.values()];
    this.windows.clear();
    for (const window of all) {
      if (!window.shown && !window.opening) continue;
      window.shown = false;
      window.opening = false;
      window.onDismiss?.();
    }
  }

  /** A one-off window under its own key (replaces an earlier one of that key). */
  show(render: () => ReactNode, onDismiss?: () => void, key = 'defaultFloatingTag'): FloatingWindow {
    this.dismiss(key);
    this.windows.delete(key);
    const window = this.obtain(key, render, { onDismiss });
    this.open(window);
    return window;
  }

  moveTo(window: FloatingWindow, offset: { x: number; y: number }): void {
    window.offset = offset;
  }

  setDragging(window: FloatingWindow, dragging: boolean): void {
    window.dragging = dragging;
    if (dragging) window.movedByUser = true;
  }
}

export const floatingLayer = new FloatingLayer();
