import { runInAction } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { Get } from '@/common/base/get_container';
import { PagedListController } from '@/common/base/paged_list_controller';
import { followPostChanges } from '@/common/event/circle_trend_events';
import { UserManager } from '@/common/config/user_manager';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { EmptyModel, HList, LineModel, type MultiItemModel } from '@/common/models/multi_item_model';
import { BaseParam } from '@/common/network/base_param';

import { HomeAttentionState } from './home_attention_state';

/** The item type of the strip of followed lecturers who are live. */
export const liveLecturersRow = 8;

/**
 * The home tab's "关注": the followed lecturers who are live, then their posts, twenty a page.
 * A visitor's tab asks nothing; every login change loads it again.
 */
export class HomeAttentionLogic extends PagedListController<MultiItemModel> {
  declare readonly state: HomeAttentionState;
  /** The followed ids each first page was built with; kept only when that page is shown. */
  private readonly idsOfFirstPage = new WeakMap<readonly MultiItemModel[], number[]>();

  constructor() {
    super(new HomeAttentionState());
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(
      followPostChanges(
        () => this.state.dataList,
        () => this.showEmptyWhenNoRows(),
      ),
    );
  }

  private get isLogin(): boolean {
    return Get.findOrNull(UserManager)?.userInfo !== undefined;
  }

  /** The first load; a visitor's stops here, and the view shows the login prompt. */
  override async initDate(): Promise<void> {
    if (!this.isLogin) return;
    await super.initDate();
  }

  /** The name the rest of the home feeds use for the first load. */
  initData(): Promise<void> {
    return this.initDate();
  }

  override tokenRefresh(_isLogin: boolean): void {
    void this.initDate();
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<readonly MultiItemModel[]> {
    if (pageNum === 1) return this.firstPage(pageSize);
    return this.posts(this.state.attentionListId, pageNum, pageSize);
  }

  protected override mapRows(reply: readonly MultiItemModel[]): MultiItemModel[] {
    const ids = this.idsOfFirstPage.get(reply);
    if (ids) runInAction(() => (this.state.attentionListId = ids));
    return [...reply];
  }

  /** The live strip and its line (when someone is live), then the first posts or the empty row. */
  private async firstPage(pageSize: number): Promise<MultiItemModel[]> {
    const followed = await ApDomainApi.attentionList({ ...BaseParam.paramMap });
    const ids = followed.flatMap((lecturer) => (lecturer.qzid === undefined ? [] : [lecturer.qzid]));
    const rows: MultiItemModel[] = [];
    if (followed.length > 0) {
      const live = followed.filter((lecturer) => lecturer.qzid !== undefined && (lecturer.living ?? 0) >= 1);
      if (live.length > 0) rows.push(new HList<LecturerInfoModel>(liveLecturersRow, live), new LineModel());
      rows.push(...(await this.posts(ids, 1, pageSize)));
    }
    if (!rows.some((row) => row.itemType === 13)) rows.push(new EmptyModel());
    this.idsOfFirstPage.set(rows, ids);
    return rows;
  }

  private posts(ids: readonly number[], pageNum: number, pageSize: number) {
    // A JSON array without spaces, as the server reads it: [1,2,3].
    return ApDomainApi.attentionTrends({
      ...BaseParam.paramMap,
      qzIds: JSON.stringify(ids),
      pageNum,
      pageSize,
    });
  }
}
