import { createContext } from 'react';

import { LogUtil } from '@/common/utils/log_util';

/**
 * Something whose end ends the controllers it holds: an open route, or one opening of a sheet or
 * dialog. A controller registered for an owner lives until the last owner holding it has ended.
 */
export interface ControllerOwner {
  readonly isEnded: boolean;
  /** Runs the listener once when the owner ends; at once when it already has. */
  onEnded(listener: () => void): void;
}

/** The plain owner: it ends when `end` is called, and only once. */
export class ControllerScope implements ControllerOwner {
  private ended = false;
  private readonly listeners: (() => void)[] = [];

  get isEnded(): boolean {
    return this.ended;
  }

  onEnded(listener: () => void): void {
    if (this.ended) listener();
    else this.listeners.push(listener);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    // Last registered first, so a controller that found another during its start closes before it.
    for (const listener of this.listeners.splice(0).reverse()) {
      try {
        listener();
      } catch (error) {
        // One controller failing to close must not keep the others, or the navigation, from going on.
        LogUtil.e(`closing a controller failed: ${String(error)}`);
      }
    }
  }
}

/**
 * The owner of the controllers that views below register, where it is not their route: the dialog
 * layer provides one per opening of a sheet or dialog.
 */
export const ControllerOwnerContext = createContext<ControllerOwner | undefined>(undefined);
