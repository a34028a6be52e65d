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
 * load-more is asked for only while it is clear (it starts set). Failures show no toast. A reply
 * for a list that was closed, or for a request that a later first load or refresh replaced, changes
 * nothing. The page size and the reply length count records as the server sent them, before
 * `mapRows`; a screen that maps server records into other rows passes both types
 * (`PagedListController<RowModel, ServerModel>`) and overrides `mapRows`.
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

export abstract class PagedListController<T, R = T> extends BaseViewModel implements PagedList<T> {
  /** Counts first loads and refreshes: only the reply of the latest one counts. */
  private generation = 0;
  /** A first load or refresh is on its way. */
  private refreshing = false;
  /** A load-more asked while refreshing; it ends with the refresh. */
  private loadWaiting = false;
  private pendingLoad: { readonly page: number } | undefined;

  constructor(readonly state: PagedListState<T>) {
    super();
  }

  /** Asks the server for one page (numbered from 1) of `pageSize` records. */
  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<readonly R[]>;

  /** Turns one reply into rows; as it stands only when the rows are the server's records (R is T). */
  protected mapRows(reply: readonly R[]): T[] {
    return [...reply] as unknown as T[];
  }

  override onReady(): void {
    super.onReady();
    void this.initDate();
  }

  /** The first load, and the error view's retry. */
  async initDate(): Promise<void> {
    const generation = this.startRefreshing();
    this.changePageState(this.state, { isLoading: true });
    let loaded = false;
    await launchHttp(() => this.fetchPage(1, this.state.pageSize), {
      success: (reply) => {
        if (!this.isCurrent(generation)) return;
        this.showFirstPage(reply);
        loaded = true;
      },
      fail: () => {
        if (this.isCurrent(generation)) this.changePageState(this.state, { isError: true });
      },
    });
    this.endRefreshing(generation, loaded);
  }

  /** Pull-down: page 1 again, in place of the rows. */
  async onRefresh(): Promise<void> {
    const generation = this.startRefreshing();
    let refreshed = false;
    await launchHttp(() => this.fetchPage(1, this.state.pageSize), {
      success: (reply) => {
        if (!this.isCurrent(generation)) return;
        this.showFirstPage(reply);
        refreshed = true;
      },
    });
    this.endRefreshing(generation, refreshed);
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
    const load = { page: this.state.pageNum + 1 };
    this.pendingLoad = load;
    runInAction(() => (this.state.pageNum = load.page));
    let outcome: LoadOutcome = 'failed';
    await launchHttp(() => this.fetchPage(load.page, this.state.pageSize), {
      success: (reply) => {
        if (this.pendingLoad !== load || this.isClosed) return;
        const rows = this.mapRows(reply);
        const noMore = reply.length < this.state.pageSize;
        runInAction(() => {
          this.state.dataList.push(...rows);
          this.state.noMore = noMore;
        });
        outcome = noMore ? 'noMore' : 'succeeded';
      },
      fail: () => {
        if (this.pendingLoad !== load || this.isClosed) return;
        runInAction(() => (this.state.pageNum = load.page - 1));
      },
    });
    // A refresh that came meanwhile has taken the page back and ended the indicator.
    if (this.pendingLoad !== load) return;
    this.pendingLoad = undefined;
    indicator.finishLoad(this.isClosed ? 'succeeded' : outcome);
  }

  private showFirstPage(reply: readonly R[]): void {
    const rows = this.mapRows(reply);
    runInAction(() => {
      this.state.pageNum = 1;
      this.state.dataList = rows;
      this.state.noMore = reply.length < this.state.pageSize;
      this.state.pageState = rows.length === 0 ? PageState.empty : PageState.hide;
    });
  }

  /** A first load or refresh replaces whatever was asked before it, a load-more included. */
  private startRefreshing(): number {
    this.refreshing = true;
    const load = this.pendingLoad;
    if (load) {
      this.pendingLoad = undefined;
      runInAction(() => (this.state.pageNum = load.page - 1));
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
