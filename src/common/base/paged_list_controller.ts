/**
 * The controller of every paged list: first load, pull-down refresh, load-more, no more, empty and
 * error, with the list view `PagedListView` (common/widgets/refresh/paged_list_view.tsx).
 * A screen supplies the fetch of one page, and optionally the row mapping and page size:
 *
 *     export class HomeLiveLogic extends PagedListController<LiveRoomModel> {
 *       constructor() {
 *         super(new PagedListState<LiveRoomModel>(10));
 *       }
 *       protected fetchPage(pageNum: number, pageSize: number) {
 *         return ApDomainApi.homeLiveMore({ ...BaseParam.paramMap, classify: 2, pagenum: pageNum, pagesize: pageSize });
 *       }
 *     }
 *     // the view:  const logic = useController(() => new HomeLiveLogic());
 *     //            <PagedListView list={logic} renderRow={(room) => <ItemLiveWidget room={room} />} />
 *
 * Rules: the first load (`initDate`, run when the view has painted) asks page 1 and shows loading,
 * then the rows, the empty view or the error view (whose tap runs it again). A refresh asks page 1
 * and replaces the rows; when it fails the rows, page number and no-more flag stay as they were.
 * A load-more raises the page number, asks that page and appends; when it fails the number goes
 * back, so the next one asks the same page. A reply shorter than the page size sets no-more, and
 * load-more is asked for only while it is clear (it starts set); a load-more reply without records
 * takes the page number back too. Failures show no toast. A reply
 * for a list that was closed, or for a request that a later first load or refresh replaced, changes
 * nothing. The page size and the reply length count records as the server sent them, before
 * `mapRows`; a screen that maps server records into other rows passes both types
 * (`PagedListController<RowModel, ServerModel>`) and overrides `mapRows`.
 *
 * Screens whose paging differs override what differs, and keep the rules above:
 * - `isLastPage(reply)`: when a reply ends the paging (by default when it is shorter than a page).
 * - An index: a screen whose first reply is not page 1 but an index that carries it among other
 *   sections passes its type third (`PagedListController<Row, ServerModel, IndexModel>`), overrides
 *   `fetchIndex` (asked by the first load and every refresh) and `takeIndex`, which takes the other
 *   sections over and says which rows the index brings (`FirstPage`).
 * - `loadsOnce`: the list offers a single extra load after each first page; it asks
 *   `fetchPage(2, …)` without moving the page number, and its reply always ends the paging.
 * - `restartList`: a screen that shows page 1 of another list in place of the rows (a category
 *   switch) runs that request through it, so it replaces what was asked before as a refresh does.
 * - A list whose server says itself whether more pages follow (a cursor list) answers `fetchPage`
 *   with a `PageReply` ({ rows, hasMore }) instead of the bare records.
 * - `handleFirstLoadFailure`: a refusal that means "empty" rather than "error"; `afterRows`: runs
 *   after every reply that changed the rows; `showsEmptyView` false: a list inside a page that has
 *   other content shows that content, not the empty view, when it has no rows; `asksEmptyPageAgain`:
 *   a growing feed asks a page that came back empty again.
 */
import { runInAction } from 'mobx';

import { launchHttp } from '@/common/network/http_launch';
import type { LoadOutcome } from '@/common/base/refresh_controller';

import { BaseViewModel } from './base_view_model';
import { PageState } from './page_state';
import type { PagedListState } from './paged_list_state';

/** What a paged list's view drives; `PagedListController` is the usual one. */
export interface PagedList<T> {
  readonly state: PagedListState<T>;
  initDate(): Promise<void>;
  onRefresh(): Promise<void>;
  onLoad(): Promise<void>;
}

/**
 * What a first load or refresh shows. `rows` absent keeps the rows shown; `last` absent keeps the
 * no-more flag; `showsEmpty` false keeps the empty view away (a page with sections above its rows).
 */
export interface FirstPage<T> {
  rows?: T[];
  last?: boolean;
  showsEmpty?: boolean;
}

/** One page as a server that tells whether more follow answers it. */
export interface PageReply<R> {
  readonly rows: readonly R[];
  readonly hasMore: boolean;
}

function isPageReply<R>(reply: readonly R[] | PageReply<R>): reply is PageReply<R> {
  return !Array.isArray(reply);
}

export abstract class PagedListController<T, R = T, I = readonly R[] | PageReply<R>>
  extends BaseViewModel
  implements PagedList<T>
{
  /** Counts first loads and refreshes: only the reply of the latest one counts. */
  private generation = 0;
  /** A first load or refresh is on its way. */
  private refreshing = false;
  /** A load-more asked while refreshing; it ends with the refresh. */
  private loadWaiting = false;
  private pendingLoad: { readonly page: number; readonly moved: boolean } | undefined;

  constructor(readonly state: PagedListState<T>) {
    super();
  }

  /** Asks the server for one page (numbered from 1) of `pageSize` records. */
  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<readonly R[] | PageReply<R>>;

  /** Turns one reply into rows; as it stands only when the rows are the server's records (R is T). */
  protected mapRows(reply: readonly R[]): T[] {
    return [...reply] as unknown as T[];
  }

  /** A reply that ends the paging. */
  protected isLastPage(reply: readonly R[]): boolean {
    return reply.length < this.state.pageSize;
  }

  /** A failed first load shows the error view unless this handles the failure and says so. */
  protected handleFirstLoadFailure(_code: number, _message: string): boolean {
    return false;
  }

  /** Runs after every first load, refresh and load-more that brought a reply. */
  protected afterRows(): void {}

  /** False: a first page without rows shows the content (state hide), not the empty view. */
  protected readonly showsEmptyView: boolean = true;

  /**
   * True for a feed that grows while it is read: a load-more that brought no records asks the same
   * page again next time, so videos that arrive on it later are not skipped. Other lists move on.
   */
  protected readonly asksEmptyPageAgain: boolean = false;

  /** The records of one reply and whether it ends the paging. */
  private pageOf(reply: readonly R[] | PageReply<R>): { rows: readonly R[]; last: boolean } {
    if (isPageReply(reply)) return { rows: reply.rows, last: !reply.hasMore };
    return { rows: reply, last: this.isLastPage(reply) };
  }

  /** The first load's and each refresh's request; page 1 unless the screen's first reply is an index. */
  protected fetchIndex(pageSize: number): Promise<I> {
    return this.fetchPage(1, pageSize) as unknown as Promise<I>;
  }

  /** Takes a first reply over; as it stands only when that reply is page 1 (I is a page reply). */
  protected takeIndex(index: I): FirstPage<T> {
    const page = this.pageOf(index as unknown as readonly R[] | PageReply<R>);
    return { rows: this.mapRows(page.rows), last: page.last };
  }

  /** True: one extra load after each first page, which ends the paging (see the class comment). */
  protected get loadsOnce(): boolean {
    return false;
  }

  override onReady(): void {
    super.onReady();
    void this.initDate();
  }

  /** After rows were taken out by something done elsewhere: a list left with none shows its empty view. */
  protected showEmptyWhenNoRows(): void {
    const state = this.state;
    if (!this.showsEmptyView || state.pageState !== PageState.hide || state.dataList.length > 0) return;
    runInAction(() => (state.pageState = PageState.empty));
  }

  /** The first load, and the error view's retry. */
  async initDate(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    const loaded = await this.restartList(
      () => this.fetchIndex(this.state.pageSize),
      (index) => this.showFirstPage(this.takeIndex(index)),
      (code, message) => {
        if (!this.handleFirstLoadFailure(code, message)) this.changePageState(this.state, { isError: true });
      },
    );
    if (loaded && !this.isClosed) this.afterRows();
  }

  /** Pull-down: the first page again, in place of the rows. */
  async onRefresh(): Promise<void> {
    await this.refreshRows();
  }

  /** The first page again in place of the rows, without the loading view; true when it replaced them. */
  protected async refreshRows(): Promise<boolean> {
    const refreshed = await this.restartList(
      () => this.fetchIndex(this.state.pageSize),
      (index) => this.showFirstPage(this.takeIndex(index)),
    );
    if (refreshed && !this.isClosed) this.afterRows();
    return refreshed;
  }

  /**
   * Runs a request that starts the list afresh: it replaces a first load, refresh or load-more
   * asked before it, and `show` (or `failed`) runs only while it is the latest and the list open.
   * True when `show` ran.
   */
  protected async restartList<F>(
    fetch: () => Promise<F>,
    show: (reply: F) => void,
    failed?: (code: number, message: string) => void,
  ): Promise<boolean> {
    const generation = this.startRefreshing();
    let succeeded = false;
    await launchHttp(fetch, {
      success: (reply) => {
        if (!this.isCurrent(generation)) return;
        show(reply);
        succeeded = true;
      },
      fail: (code, message) => {
        if (this.isCurrent(generation)) failed?.(code, message);
      },
    });
    this.endRefreshing(generation, succeeded);
    return succeeded;
  }

  /** Pull-up: the next page, after the rows. */
  async onLoad(): Promise<void> {
    const indicator = this.state.refreshController;
    if (this.isClosed) return indicator.finishLoad();
    if (this.refreshing) {
      this.loadWaiting = true;
      return;
    }
    if (this.state.noMore) return indicator.finishLoad('noMore');
    // The running load ends the indicator.
    if (this.pendingLoad) return;
    const once = this.loadsOnce;
    const load = { page: this.state.pageNum + 1, moved: !once };
    this.pendingLoad = load;
    if (load.moved) runInAction(() => (this.state.pageNum = load.page));
    let outcome: LoadOutcome = 'failed';
    await launchHttp(() => this.fetchPage(load.page, this.state.pageSize), {
      success: (reply) => {
        if (this.pendingLoad !== load || this.isClosed) return;
        const page = this.pageOf(reply);
        const rows = this.mapRows(page.rows);
        const noMore = once || page.last;
        runInAction(() => {
          this.state.dataList.push(...rows);
          this.state.noMore = noMore;
          if (page.rows.length === 0 && load.moved && this.asksEmptyPageAgain)
            this.state.pageNum = load.page - 1;
        });
        outcome = noMore ? 'noMore' : rows.length === 0 ? 'empty' : 'succeeded';
      },
      fail: () => {
        if (this.pendingLoad !== load || this.isClosed || !load.moved) return;
        runInAction(() => (this.state.pageNum = load.page - 1));
      },
    });
    // A refresh that came meanwhile has taken the page back and ended the indicator.
    if (this.pendingLoad !== load) return;
    this.pendingLoad = undefined;
    indicator.finishLoad(this.isClosed ? 'succeeded' : outcome);
    if (outcome !== 'failed' && !this.isClosed) this.afterRows();
  }

  private showFirstPage({ rows, last, showsEmpty = true }: FirstPage<T>): void {
    runInAction(() => {
      this.state.pageNum = 1;
      if (rows) this.state.dataList = rows;
      if (last !== undefined) this.state.noMore = last;
      const empty = showsEmpty && this.showsEmptyView && this.state.dataList.length === 0;
      this.state.pageState = empty ? PageState.empty : PageState.hide;
    });
  }

  /** A first load or refresh replaces whatever was asked before it, a load-more included. */
  private startRefreshing(): number {
    this.refreshing = true;
    const load = this.pendingLoad;
    if (load) {
      this.pendingLoad = undefined;
      if (load.moved) runInAction(() => (this.state.pageNum = load.page - 1));
      this.state.refreshController.finishLoad();
    }
    return ++this.generation;
  }

  private isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }

  private endRefreshing(generation: number, succeeded: boolean): void {
    // A later first load or refresh ends the indicator; a closed list's ends it now.
    if (generation !== this.generation && !this.isClosed) return;
    this.refreshing = false;
    this.state.refreshController.finishRefresh(succeeded || this.isClosed);
    if (this.loadWaiting) {
      this.loadWaiting = false;
      this.state.refreshController.finishLoad(this.state.noMore ? 'noMore' : 'succeeded');
    }
  }
}
