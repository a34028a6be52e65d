import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import {
  ClearHistoryTitleModel,
  HList,
  ItemTitleModel,
  MoreListModel,
  type MultiItemModel,
} from '@/common/models/multi_item_model';
import { SearchRecommendModel, type SearchResultModel } from '@/common/models/search_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

import { HistoryOption } from './history_option';
import { HomeSearchState } from './home_search_state';
import { isBlankKeyword, SearchKind } from './search_kinds';

/** Item types of the search page's own rows. */
export const SearchRowType = { historyChips: 9, hotChips: 8 } as const;

/** The configuration lists the idle page asks for; only list 5 (hot searches) is read. */
export const hotSearchCriteria = ['28|83|null', '5|14|null'] as const;

type Load = { kind: 'idle' } | { kind: 'search'; keyword: string };

/** The search page: the idle rows (history, hot searches), then the results of a keyword. */
export class HomeSearchLogic extends BaseGetController {
  /** The load whose reply counts; an older reply that arrives later changes nothing. */
  private current = 0;
  private lastLoad: Load = { kind: 'idle' };

  constructor(readonly state: HomeSearchState = new HomeSearchState()) {
    super();
  }

  override onReady(): void {
    void this.initData();
  }

  setKeyword(text: string): void {
    action(() => (this.state.keyword = text))();
  }

  /** The idle page: the stored history, then the hot searches. */
  async initData(): Promise<void> {
    const load = this.begin({ kind: 'idle' });
    await launchHttp(
      async () => {
        const rows: MultiItemModel[] = [];
        const history = HistoryOption.getHistoryList();
        if (history.length > 0) {
          rows.push(new ClearHistoryTitleModel('历史搜索', '删除历史', () => this.confirmClearHistory()));
          rows.push(new HList(SearchRowType.historyChips, history));
        }
        const hot = SearchRecommendModel.fromJson(await ApDomainApi.configList(hotSearchCriteria)).resultList;
        if (hot && hot.length > 0) {
          rows.push(new ItemTitleModel('热门搜索'));
          rows.push(new HList(SearchRowType.hotChips, hot));
        }
        return rows;
      },
      {
        // An empty idle page is an empty page, not the empty view.
        success: (rows) => this.settle(load, rows, false),
        fail: () => this.fail(load),
      },
    );
  }

  /** The search button and the keyboard's search key. */
  submit(text: string): void {
    if (isBlankKeyword(text)) {
      ToastUtil.showToast('请输入要搜索的关键字');
      return;
    }
    void this.doSearch(text);
  }

  async doSearch(keyword: string): Promise<void> {
    const load = this.begin({ kind: 'search', keyword });
    await launchHttp(
      () => ApDomainApi.homeSearch({ ...BaseParam.paramMap, kw: keyword, pageNum: 1, pageSize: 3 }),
      {
        success: (result) => this.settle(load, this.resultRows(result), true),
        fail: () => this.fail(load),
      },
    );
  }

  /** The error view's tap: the load that failed, again. */
  retry(): void {
    const last = this.lastLoad;
    if (last.kind === 'idle') void this.initData();
    else void this.doSearch(last.keyword);
  }

  private resultRows(result: SearchResultModel): MultiItemModel[] {
    const rows: MultiItemModel[] = [];
    const section = (
      title: string,
      items: readonly MultiItemModel[] | undefined,
      more: string,
      kind: number,
    ) => {
      if (!items || items.length === 0) return;
      rows.push(new ItemTitleModel(title), ...items);
      if (items.length > 2) rows.push(new MoreListModel(more, () => this.openMore(kind)));
    };
    section('直播间', result.rooms?.list, '查看更多直播间', SearchKind.rooms);
    section('圈子', result.fans, '查看更多圈子', SearchKind.circles);
    section('牛人', result.lecturers, '查看更多牛人', SearchKind.lecturers);
    return rows;
  }

  /** The input's text at the moment of the tap, not the one searched. */
  private openMore(kind: number): void {
    RouteHelpers.toSearchMorePage(kind, this.state.keyword);
  }

  private confirmClearHistory(): void {
    showCommonDialog({
      title: '确定删除历史搜索吗?',
      confirmText: '确定',
      cancelText: '取消',
      confirmAction: () => void this.clearHistory(),
    });
  }

  async clearHistory(): Promise<void> {
    await HistoryOption.clearHistory();
    if (this.isClosed) return;
    const rows = this.state.dataList;
    // Only the idle page holds the history rows, always first.
    if (rows.length > 1 && rows[0] instanceof ClearHistoryTitleModel) {
      action(() => (this.state.dataList = rows.slice(2)))();
    }
  }

  private begin(load: Load): number {
    this.lastLoad = load;
    this.changePageState(this.state, { isLoading: true });
    return ++this.current;
  }

  private settle(load: number, rows: MultiItemModel[], emptyIsEmpty: boolean): void {
    if (this.isClosed || load !== this.current) return;
    action(() => (this.state.dataList = rows))();
    this.changePageState(
      this.state,
      rows.length === 0 && emptyIsEmpty ? { isEmpty: true } : { isHide: true },
    );
  }

  private fail(load: number): void {
    if (this.isClosed || load !== this.current) return;
    this.changePageState(this.state, { isError: true });
  }
}
