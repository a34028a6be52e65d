import { action } from 'mobx';

import type { Cancel } from '@/common/event/event_bus';

import type { BaseState } from './base_state';
import type { Lifecycle } from './get_container';
import { PageState } from './page_state';

export interface PageStateFlags {
  isLoading?: boolean;
  isEmpty?: boolean;
  isHide?: boolean;
  isError?: boolean;
}

/** The base of nearly every page controller. Views rebuild from its observable state. */
export class BaseGetController implements Lifecycle {
  /** The arguments of the route that opened the page; set before `onInit`. */
  routeArguments: unknown = undefined;
  private closed = false;
  private readonly endings: Cancel[] = [];

  /** True once the page's route was removed: late replies must change nothing then. */
  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.closed = true;
    for (const end of this.endings.splice(0)) end();
  }

  /**
   * Ends a subscription (an event handler, a reaction) when the page closes, so none outlives it;
   * on a page already closed, at once.
   */
  protected untilClosed(end: Cancel): void {
    if (this.closed) end();
    else this.endings.push(end);
  }

  /** The first true flag, in the order loading, empty, hide, error, chooses the state; none changes nothing. */
  changePageState(state: BaseState, flags: PageStateFlags): void {
    const next = flags.isLoading
      ? PageState.loading
      : flags.isEmpty
        ? PageState.empty
        : flags.isHide
          ? PageState.hide
          : flags.isError
            ? PageState.error
            : undefined;
    if (next === undefined) return;
    action(() => {
      state.pageState = next;
    })();
  }
}
