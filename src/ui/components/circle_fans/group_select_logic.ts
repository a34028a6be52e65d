import { action, makeObservable, observable } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import type { RouteEntry } from '@/common/application/route/route_types';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { PagedListController } from '@/common/base/paged_list_controller';
import type { GroupUserInfoModel } from '@/common/models/circle_fans_models';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';

import { GroupSelectState } from './group_select_state';
import { Selection } from './selection';

/** The default group: the only one listed in more than one page. */
export const defaultGroupId = 0;

export interface GroupSelectArgs {
  circleId: number;
  groupId: number;
  groupName: string;
}

export function groupSelectArgsOf(args: unknown): GroupSelectArgs {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);
  return {
    circleId: int(map.circleId),
    groupId: int(map.groupId),
    groupName: typeof map.groupName === 'string' ? map.groupName : '',
  };
}

/** Where the pages that pick fans of a group go: the group search and the page the title action opens. */
export interface GroupSelectRoutes {
  searchInGroup: RouteEntry;
  next: RouteEntry;
}

/**
 * Picking fans of one group: the fan selection (to move them) and the mass-message recipients
 * share it, and differ in which members start ticked and where the title action leads.
 */
export abstract class GroupSelectLogic extends PagedListController<GroupUserInfoModel> {
  circleId = 0;
  groupId = 0;
  declare readonly state: GroupSelectState;
  private askedPage = 1;

  constructor(private readonly routes: GroupSelectRoutes) {
    super(new GroupSelectState());
  }

  /** The title action's words without a count. */
  abstract readonly actionTitle: string;

  /** Ticks the members of the first page as the page wants them. */
  protected abstract tickFirstPage(members: readonly GroupUserInfoModel[]): void;

  override onInit(): void {
    super.onInit();
    const args = groupSelectArgsOf(this.routeArguments);
    this.circleId = args.circleId;
    this.groupId = args.groupId;
    action(() => (this.state.groupName = args.groupName))();
  }

  get actionText(): string {
    const count = this.state.selectIds.length;
    return count === 0 ? this.actionTitle : `${this.actionTitle}(${count})`;
  }

  protected async fetchPage(pageNum: number, pageSize: number): Promise<GroupUserInfoModel[]> {
    this.askedPage = pageNum;
    const reply = await CircleDomainApi.circleGroupList({
      ...BaseParam.paramMap,
      circlesId: this.circleId,
      groupId: this.groupId,
      pageNum,
      pageSize,
    });
    return reply ?? [];
  }

  // A group other than the default one comes in one page, so its list never offers more.
  protected override isLastPage(reply: readonly GroupUserInfoModel[]): boolean {
    return this.groupId !== defaultGroupId || super.isLastPage(reply);
  }

  protected override mapRows(reply: readonly GroupUserInfoModel[]): GroupUserInfoModel[] {
    for (const member of reply) makeObservable(member, { selected: observable });
    // Later pages come unticked, whatever the selection holds.
    if (this.askedPage === 1 && reply.length > 0) {
      this.tickFirstPage(reply);
      this.markSelected(reply);
    }
    return [...reply];
  }

  /** Every member's tick from the selection. */
  changeSelectList(): void {
    this.markSelected(this.state.dataList);
  }

  private markSelected(members: readonly GroupUserInfoModel[]): void {
    const ids = new Set(this.state.selectIds);
    action(() => {
      for (const member of members) member.selected = ids.has(member.peopleId ?? 0);
    })();
  }

  checkChange(index: number, value: boolean): void {
    const member = this.state.dataList[index];
    if (!member) return;
    action(() => (member.selected = value))();
    Selection.set(this.state.selectIds, member.peopleId ?? 0, value);
  }

  /** The group search ticks in this same selection and hands back a copy of it. */
  async goSearch(): Promise<void> {
    const result = await Nav.toPage<unknown>(this.routes.searchInGroup, {
      arguments: { circleId: this.circleId, groupId: this.groupId, selectUsers: this.state.selectIds },
    });
    if (this.isClosed || !Array.isArray(result)) return;
    Selection.replace(
      this.state.selectIds,
      result.filter((id): id is number => typeof id === 'number'),
    );
    this.changeSelectList();
  }

  changeGroup(): void {
    if (this.state.selectIds.length === 0) {
      ToastUtil.showToast('请选择要移动的分组用户');
      return;
    }
    void Nav.toPage(this.routes.next, {
      arguments: { circleId: this.circleId, nowGroupId: this.groupId, selectIds: this.state.selectIds },
    });
  }
}
