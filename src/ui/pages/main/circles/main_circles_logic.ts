import { runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController, type FirstPage, type PageReply } from '@/common/base/paged_list_controller';
import { whileSameLogin } from '@/common/config/user_manager';
import { eventBus, type Cancel } from '@/common/event/event_bus';
import { CircleJoinEvent, HomeCircleStateEvent } from '@/common/event/events';
import type { CircleModel, HomeCircleIndexModel } from '@/common/models/circle_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';

import { circleKinds, MainCirclesState } from './main_circles_state';

type CirclesPage = readonly CircleModel[] | PageReply<CircleModel>;

/**
 * The circles tab: the index (joined circles, the two rankings, the first page of all circles) and
 * the all-circles list, ten a page, of the kind the filter selects. Every login and logout reloads it.
 */
export class MainCirclesLogic extends PagedListController<CircleModel> {
  declare readonly state: MainCirclesState;
  // The tab shows its rankings even when no circle of the selected kind is listed.
  protected override readonly showsEmptyView = false;
  /** The next first page comes with the index (first load, retry, pull-down, login change). */
  private withIndex = true;
  private subscriptions: Cancel[] = [];
  private kindChanges = 0;
  /** The index each first page of the index came with. */
  private readonly indexOfRows = new WeakMap<readonly CircleModel[], HomeCircleIndexModel>();

  constructor() {
    super(new MainCirclesState());
  }

  override onInit(): void {
    super.onInit();
    this.subscriptions = [
      eventBus.on(CircleJoinEvent, () => this.loadMyCircles()),
      eventBus.on(HomeCircleStateEvent, () => this.loadMyCircles()),
    ];
  }

  override onClose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    super.onClose();
  }

  override tokenRefresh(): void {
    void this.initDate();
  }

  override async initDate(): Promise<void> {
    this.resetToIndex();
    await super.initDate();
  }

  override async onRefresh(): Promise<void> {
    this.resetToIndex();
    await super.onRefresh();
  }

  /** From the filter: "全部", "股票" or "期货"; the selected kind again does nothing. */
  async changCircleList(title: string): Promise<void> {
    const kind = circleKinds.find((entry) => entry.title === title)?.kind;
    if (kind === undefined || kind === this.state.kind) return;
    runInAction(() => (this.state.kind = kind));
    this.withIndex = false;
    const change = ++this.kindChanges;
    // The filter already shows the new kind; on failure the list keeps the circles it had.
    const changed = await this.refreshRows();
    if (!changed && !this.isClosed && change === this.kindChanges) ToastUtil.showToast('加载失败,请重试!');
  }

  private resetToIndex(): void {
    this.kindChanges++;
    runInAction(() => (this.state.kind = 0));
    this.withIndex = true;
  }

  /** Every first page starts the paging over at 1, even when its reply fails or never comes. */
  protected override fetchIndex(pageSize: number): Promise<CirclesPage> {
    runInAction(() => (this.state.pageNum = 1));
    return super.fetchIndex(pageSize);
  }

  /**
   * After any first page, the index's circles or a kind's, more can be loaded whatever its length.
   * The index's joined circles and rankings are taken with its rows, so that a reply the list drops
   * (a refresh or a login since) changes nothing of them either.
   */
  protected override takeIndex(rows: CirclesPage): FirstPage<CircleModel> {
    const index = Array.isArray(rows) ? this.indexOfRows.get(rows) : undefined;
    if (index) {
      runInAction(() => {
        this.state.indexReply = index;
        this.state.myCircles = index.myCircles ?? [];
      });
    }
    return { ...super.takeIndex(rows), last: false };
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<CircleModel[]> {
    if (pageNum === 1 && this.withIndex) {
      const index = await CircleDomainApi.homeCircle(BaseParam.paramMap);
      const rows = [...(index.fans ?? [])];
      this.indexOfRows.set(rows, index);
      return rows;
    }
    const form: Record<string, string | number> = { ...BaseParam.paramMap, pageNum, pageSize };
    if (this.state.kind !== 0) form.type = this.state.kind;
    return CircleDomainApi.homeMoreCircle(form);
  }

  /** The joined circles alone; a failure keeps the strip as it was. */
  loadMyCircles(): void {
    const sameLogin = whileSameLogin();
    void launchHttp(() => CircleDomainApi.myCircles(BaseParam.paramMap), {
      success: (circles) => {
        if (!this.isClosed && sameLogin()) runInAction(() => (this.state.myCircles = circles));
      },
    });
  }
}
