import { Nav, tappedPageCloser } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import type { GroupInfoModel } from '@/common/models/circle_fans_models';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { GroupListLogic } from '@/ui/components/circle_fans/group_list_logic';

/** A group other than the default one holds at most this many fans. */
export const groupCap = 200;
export const fullGroupText = '每组不可超过200人';

/**
 * Whether `count` more fans fit into the group: the default group (id 0) takes any number, every
 * other group at most 200 in all; a group without a count counts as empty.
 */
export function fitsInGroup(group: Pick<GroupInfoModel, 'id' | 'groupNum'>, count: number): boolean {
  if ((group.id ?? 0) === 0) return true;
  return (group.groupNum ?? 0) + count <= groupCap;
}

interface MoveArgs {
  circleId: number;
  nowGroupId: number;
  selectIds: readonly number[];
  backRoute: string | undefined;
}

function moveArgsOf(args: unknown): MoveArgs {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : 0);
  return {
    circleId: int(map.circleId),
    nowGroupId: int(map.nowGroupId),
    selectIds: Array.isArray(map.selectIds)
      ? (map.selectIds as unknown[]).filter((id) => typeof id === 'number')
      : [],
    backRoute: typeof map.backRoute === 'string' ? map.backRoute : undefined,
  };
}

/** "移动分组": moves the given fans into another group, or into a new one. */
export class MoveCircleGroupLogic extends GroupListLogic {
  nowGroupId = 0;
  /** Each fan once, whatever the caller's list held. */
  selectIds: number[] = [];
  backRoute: string | undefined;

  override onInit(): void {
    super.onInit();
    const args = moveArgsOf(this.routeArguments);
    this.circleId = args.circleId;
    this.nowGroupId = args.nowGroupId;
    this.selectIds = [...new Set(args.selectIds)];
    this.backRoute = args.backRoute;
  }

  /** A tap on a group row. */
  choseGroup(group: GroupInfoModel): void {
    const id = group.id ?? 0;
    if (id === this.nowGroupId) return;
    if (!fitsInGroup(group, this.selectIds.length)) {
      ToastUtil.showToast(fullGroupText);
      return;
    }
    void this.changeGroup(group.groupName ?? '', id);
  }

  /** The new group's dialog confirmed: a new group holds no more than 200 either. */
  addToNewGroup(): void {
    const name = this.state.nameController.text;
    if (name === '') {
      ToastUtil.showToast('新建组名不能为空');
      return;
    }
    if (!fitsInGroup({ id: -1, groupNum: 0 }, this.selectIds.length)) {
      ToastUtil.showToast(fullGroupText);
      return;
    }
    void this.changeGroup(name);
  }

  async changeGroup(groupName: string, groupId?: number): Promise<void> {
    const closePage = tappedPageCloser();
    await launchHttp(() => CircleDomainApi.moveGroup(this.circleId, groupName, this.selectIds, groupId), {
      success: () => {
        ToastUtil.showToast('设置成功');
        if (this.isClosed) return;
        if (this.backRoute !== undefined) closePage(true);
        else Nav.untilName(RouteNames.circleFans);
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }
}
