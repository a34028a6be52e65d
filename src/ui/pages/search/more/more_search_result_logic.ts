/*
 * Loads the results of one kind for the more-results page. The route's arguments are read into a
 * kind and a keyword, the constructor puts them in the state, and `onReady` starts the load. The
 * load then moves the page from loading to its rows, the empty view or the error view.
 */
import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import type { MultiItemModel } from '@/common/models/multi_item_model';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';

import { SearchKind } from '../search_kinds';
import { MoreSearchResultState } from './more_search_result_state';

/** The most results the page asks for; it shows every one that comes back. */
export const moreResultsPageSize = 50;

const titles: Readonly<Record<number, string>> = {
  [SearchKind.rooms]: '更多直播间',
  [SearchKind.lecturers]: '更多牛人',
  [SearchKind.circles]: '更多圈子',
};

/** The route's arguments: {"type": kind, "keyWord": text}; anything else reads as no kind. */
export function readMoreArguments(args: unknown): { type: number; keyWord: string } {
  // `typeof null` is 'object', so null needs its own test before its fields are read.
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    type: typeof map.type === 'number' ? map.type : -1,
    keyWord: typeof map.keyWord === 'string' ? map.keyWord : '',
  };
}

/** Up to 50 results of one kind for the keyword. */
export class MoreSearchResultLogic extends BaseGetController {
  readonly state = new MoreSearchResultState();
  /**
   * The number of the latest load; answers to earlier ones are dropped.
   */
  private current = 0;

  constructor(type: number, keyWord: string) {
    super();
    this.state.resultType = type;
    this.state.resultKeyWord = keyWord;
    this.state.pageTitle = titles[type] ?? '更多搜索结果';
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const load = ++this.current;
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => this.request(), {
      success: (list) => {
        // If a retry starts load 2 while load 1 is still running, the answer to load 1 finds
        // `current` at 2 and changes nothing.
        if (this.isClosed || load !== this.current) return;
        if (list.length === 0) {
          this.changePageState(this.state, { isEmpty: true });
          return;
        }
        // The rows are set before the loading view goes, so the page never shows an old list in
        // between.
        action(() => (this.state.dataList = [...list]))();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed && load === this.current) this.changePageState(this.state, { isError: true });
      },
    });
  }

  private request(): Promise<readonly MultiItemModel[]> {
    // The fields after the spread win over common parameters of the same name.
    const form = {
      ...BaseParam.paramMap,
      kw: this.state.resultKeyWord,
      pageNum: 1,
      pageSize: moreResultsPageSize,
    };
    switch (this.state.resultType) {
      case SearchKind.rooms:
        return ApDomainApi.searchRooms(form);
      case SearchKind.lecturers:
        return ApDomainApi.searchLectures(form);
      case SearchKind.circles:
        return ApDomainApi.searchCircles(form);
      default:
        // An unknown kind, such as the -1 of unreadable arguments, makes no call and ends in the
        // empty view.
        return Promise.resolve([]);
    }
  }
}
