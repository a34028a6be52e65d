import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** The floating-window layer over the pages; it holds at most one window. */
export class FloatingLayer {
  window: { render: () => ReactNode; onClose: (() => void) | undefined } | undefined = undefined;

  constructor() {
    makeObservable(this, { window: observable.ref, show: action, close: action });
  }

  get isShowing(): boolean {
    return this.window !== undefined;
  }

  /** Shows the window in place of any other. */
  show(render: () => ReactNode, onClose?: () => void): void {
    this.close();
    this.window = { render, onClose };
  }

  close(): void {
    const current = this.window;
    this.window = undefined;
    current?.onClose?.();
  }
}

export const floatingLayer = new FloatingLayer();
