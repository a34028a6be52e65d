import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseState } from '@/common/base/base_state';
import { PageState } from '@/common/base/page_state';
import type { CircleSearchResultModel } from '@/common/models/circle_fans_models';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

export class FanSearchState extends BaseState {
  readonly controller = new TextEditingController();
  results: CircleSearchResultModel[] = [];

  constructor() {
    super();
    makeObservable(this, { results: observable.ref });
  }
}

/**
 * Finds fans by remark name or nickname, in the whole circle or in one group; the keyword is sent
 * and highlighted as typed.
 */
export abstract class FanSearchLogic extends BaseGetController {
  circleId = 0;
  readonly state = new FanSearchState();
  private searches = 0;

  /** The group the search keeps to; undefined for the whole circle. */
  protected abstract get groupId(): number | undefined;

  /** Marks the results before they show (the group search ticks the selected fans). */
  protected markResults(_results: readonly CircleSearchResultModel[]): void {}

  override onInit(): void {
    super.onInit();
    this.state.pageState = PageState.hide;
    // Emptying the field clears the results and leaves "暂无数据" or the error view as they were.
    // A search still out is dropped, as its rows would stand under an empty field.
    this.untilClosed(
      reaction(
        () => this.state.controller.text,
        (text) => {
          if (text !== '') return;
          this.searches++;
          runInAction(() => {
            this.state.results = [];
            if (this.state.pageState === PageState.loading) this.state.pageState = PageState.hide;
          });
        },
      ),
    );
  }

  async doSearchFans(): Promise<void> {
    const keyword = this.state.controller.text;
    if (keyword === '') {
      ToastUtil.showToast('请您输入要搜索的内容');
      return;
    }
    const search = ++this.searches;
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => CircleDomainApi.searchFans(this.circleId, keyword, { groupId: this.groupId }), {
      success: (reply) => {
        if (this.isClosed || search !== this.searches) return;
        if (!reply || reply.length === 0) {
          this.changePageState(this.state, { isEmpty: true });
          return;
        }
        for (const fan of reply) makeObservable(fan, { selected: observable });
        this.markResults(reply);
        action(() => {
          this.state.results = reply;
          this.state.pageState = PageState.hide;
        })();
      },
      fail: () => {
        if (!this.isClosed && search === this.searches) this.changePageState(this.state, { isError: true });
      },
    });
  }
}
