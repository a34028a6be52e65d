/** How a load-more ended: its footer shows "加载成功", "加载失败" (a tap asks again) or "没有更多". */
export type LoadOutcome = 'succeeded' | 'failed' | 'noMore';

interface Waiter {
  readonly promise: Promise<void>;
  settle(ok: boolean): void;
}

function waiter(what: string): Waiter {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error(`${what} failed`)));
  });
  // The list awaits it; this branch only keeps a failure nobody waits for from being reported.
  promise.catch(() => undefined);
  return { promise, settle };
}

/**
 * The pull-to-refresh list's indicators, ended by the list's controller: a refresh or load-more
 * spins until the controller calls `finishRefresh` or `finishLoad`, however many requests that
 * takes. The list asks for the waiter before it calls the controller, so an end that comes at once
 * is not lost; an end with nobody waiting does nothing.
 */
export class RefreshController {
  private refresh: Waiter | undefined;
  private load: Waiter | undefined;
  private starter: (() => void) | undefined;

  /** The list shown for this controller: how it starts a refresh of its own. Returns its removal. */
  listenForStart(start: () => void): () => void {
    this.starter = start;
    return () => {
      if (this.starter === start) this.starter = undefined;
    };
  }

  /**
   * Starts a refresh as a pull-down does: the list shows its header and runs its refresh. False
   * when no list is shown to do so.
   */
  startRefresh(): boolean {
    if (!this.starter) return false;
    this.starter();
    return true;
  }

  /** The list, as a pull-down starts: settles at `finishRefresh`, rejecting when it failed. */
  refreshEnded(): Promise<void> {
    this.refresh ??= waiter('refresh');
    return this.refresh.promise;
  }

  /** The list, as a load-more starts: settles at `finishLoad`, rejecting when it failed. */
  loadEnded(): Promise<void> {
    this.load ??= waiter('load-more');
    return this.load.promise;
  }

  finishRefresh(success = true): void {
    const refresh = this.refresh;
    this.refresh = undefined;
    refresh?.settle(success);
  }

  finishLoad(outcome: LoadOutcome = 'succeeded'): void {
    const load = this.load;
    this.load = undefined;
    load?.settle(outcome !== 'failed');
  }
}
