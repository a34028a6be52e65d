/**
 * How a load-more ended: its footer shows "加载成功", "加载失败" (a tap asks again) or "没有更多";
 * `empty`: a page with no rows that still says more are to come, asked again only when the user
 * moves the list.
 */
export type LoadOutcome = 'succeeded' | 'failed' | 'noMore' | 'empty';

interface Waiter<V> {
  readonly promise: Promise<V>;
  settle(ok: boolean, value: V): void;
}

function waiter<V>(what: string): Waiter<V> {
  let settle: (ok: boolean, value: V) => void = () => undefined;
  const promise = new Promise<V>((resolve, reject) => {
    settle = (ok, value) => (ok ? resolve(value) : reject(new Error(`${what} failed`)));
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
  private refresh: Waiter<void> | undefined;
  private load: Waiter<LoadOutcome> | undefined;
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
    this.refresh ??= waiter<void>('refresh');
    return this.refresh.promise;
  }

  /** The list, as a load-more starts: settles at `finishLoad` with its outcome, rejecting when it failed. */
  loadEnded(): Promise<LoadOutcome> {
    this.load ??= waiter<LoadOutcome>('load-more');
    return this.load.promise;
  }

  finishRefresh(success = true): void {
    const refresh = this.refresh;
    this.refresh = undefined;
    refresh?.settle(success, undefined);
  }

  finishLoad(outcome: LoadOutcome = 'succeeded'): void {
    const load = this.load;
    this.load = undefined;
    load?.settle(outcome !== 'failed', outcome);
  }
}
