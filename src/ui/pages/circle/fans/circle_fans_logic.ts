import { action, runInAction } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import type { LoadOutcome } from '@/common/base/refresh_controller';
import { PageState } from '@/common/base/page_state';
import type { CircleGroupModel, GroupUserInfoModel } from '@/common/models/circle_fans_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { showBottomSelectDialog } from '@/common/widgets/dialogs/bottom_select_dialog';
import { circleIdOf } from '@/ui/components/circle_fans/manager_gate_logic';

import { CircleFansState } from './circle_fans_state';

/** The members listed under a group's key ("0" the default group). */
export function membersOf(
  model: CircleGroupModel | undefined,
  groupId: number,
): GroupUserInfoModel[] | undefined {
  return model?.groupTypeInfo?.[String(groupId)];
}

/** The "online" of a section's "online/total": its loaded members online, so a part of a long group. */
export function onlineOf(members: readonly GroupUserInfoModel[] | undefined): number {
  return (members ?? []).filter((member) => member.onLine === 1).length;
}

/**
 * "圈子粉丝管理": the circle's fans by group. A load-more pages the group whose section is open,
 * each group from its own page number.
 */
export class CircleFansLogic extends BaseGetController {
  circleId = 0;
  readonly state = new CircleFansState();
  /** The last page loaded of each group (1 after a first load or refresh). */
  private readonly pages = new Map<number, number>();
  /** Groups known to have no further page. */
  private readonly finished = new Set<number>();
  private generation = 0;

  override onInit(): void {
    super.onInit();
    this.circleId = circleIdOf(this.routeArguments);
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  private fansListForm() {
    return { ...BaseParam.paramMap, circleId: this.circleId, pageNum: 1, pageSize: this.state.pageSize };
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    const generation = ++this.generation;
    await launchHttp(() => CircleDomainApi.circleFansList(this.fansListForm()), {
      success: (model) => {
        if (this.isClosed || generation !== this.generation) return;
        this.takeFirstPage(model);
      },
      fail: () => {
        if (!this.isClosed && generation === this.generation)
          this.changePageState(this.state, { isError: true });
      },
    });
  }

  async onRefresh(): Promise<void> {
    const generation = ++this.generation;
    await launchHttp(() => CircleDomainApi.circleFansList(this.fansListForm()), {
      success: (model) => {
        if (!this.isClosed && generation === this.generation) this.takeFirstPage(model);
      },
    });
    this.state.refreshController.finishRefresh(true);
  }

  private takeFirstPage(model: CircleGroupModel): void {
    runInAction(() => {
      this.state.pageNum = 1;
      if (!model.groupType || model.groupType.length === 0) {
        this.state.pageState = PageState.empty;
        return;
      }
      this.state.model = model;
      this.pages.clear();
      this.finished.clear();
      for (const group of model.groupType) {
        const id = group.id ?? 0;
        this.pages.set(id, 1);
        const loaded = membersOf(model, id)?.length ?? 0;
        if (loaded < this.state.pageSize || loaded >= (group.groupNum ?? 0)) this.finished.add(id);
      }
      // A section that is open goes on paging from its first page again.
      this.state.noMore = this.noMoreOf(this.state.openGroupId);
      this.state.pageState = PageState.hide;
    });
  }

  private noMoreOf(groupId: number | undefined): boolean {
    return groupId === undefined || this.finished.has(groupId);
  }

  /** Opens the section, closing any other, or closes it when it is the open one. */
  toggleSection(groupId: number): void {
    action(() => {
      const open = this.state.openGroupId === groupId ? undefined : groupId;
      this.state.openGroupId = open;
      this.state.noMore = this.noMoreOf(open);
    })();
  }

  /** The next page of the open section's group. */
  async onLoad(): Promise<void> {
    const indicator = this.state.refreshController;
    const groupId = this.state.openGroupId;
    const model = this.state.model;
    if (groupId === undefined || !model || this.noMoreOf(groupId)) return indicator.finishLoad('noMore');
    const generation = this.generation;
    const page = (this.pages.get(groupId) ?? 1) + 1;
    const pageSize = this.state.pageSize;
    let outcome: LoadOutcome = 'failed';
    await launchHttp(
      () =>
        CircleDomainApi.circleGroupList({
          ...BaseParam.paramMap,
          circlesId: this.circleId,
          groupId,
          pageNum: page,
          pageSize,
        }),
      {
        success: (reply) => {
          // A refresh meanwhile replaced the members this page would follow.
          if (this.isClosed || generation !== this.generation) return;
          const members = reply ?? [];
          runInAction(() => {
            this.pages.set(groupId, page);
            const list = membersOf(model, groupId);
            if (list && members.length > 0) list.push(...members);
            else if (members.length > 0)
              model.groupTypeInfo = { ...model.groupTypeInfo, [String(groupId)]: members };
            if (members.length < pageSize) this.finished.add(groupId);
            this.state.pageNum = page;
            if (this.state.openGroupId === groupId) this.state.noMore = this.finished.has(groupId);
            this.state.revision++;
          });
          outcome = members.length < pageSize ? 'noMore' : 'succeeded';
        },
      },
    );
    // A load a refresh replaced did not fail: the footer may ask again from the refreshed pages.
    if (generation !== this.generation && !this.isClosed)
      outcome = this.state.noMore ? 'noMore' : 'succeeded';
    indicator.finishLoad(outcome);
  }

  /** A long press on a section's header. */
  deleteGroup(groupId: number): void {
    if (groupId === 0) {
      ToastUtil.showToast('默认组不可删除');
      return;
    }
    showBottomSelectDialog(
      [{ title: '删除', action: () => void this.doDelete(groupId) }],
      '删除组后，组内粉丝会移动至默认组',
    );
  }

  async doDelete(groupId: number): Promise<void> {
    await launchHttp(() => CircleDomainApi.deleteGroup(this.circleId, groupId), {
      success: () => {
        if (this.isClosed) return;
        if (this.state.openGroupId === groupId) action(() => (this.state.openGroupId = undefined))();
        // The list shows its refresh header for it, as after a pull; without a list shown, quietly.
        if (!this.state.refreshController.startRefresh()) void this.onRefresh();
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }

  openFan(fan: GroupUserInfoModel): void {
    void Nav.toPage(circleFanRoutes.fansInfo, {
      arguments: {
        circleId: fan.circlesId || this.circleId,
        userId: fan.peopleId ?? 0,
        onLine: fan.onLine ?? 0,
      },
    });
  }

  openGroupManage(): void {
    void Nav.toPage(circleFanRoutes.choseGroup, { arguments: this.circleId });
  }

  openSearch(): void {
    void Nav.toPage(circleFanRoutes.searchInCircle, { arguments: this.circleId });
  }
}
