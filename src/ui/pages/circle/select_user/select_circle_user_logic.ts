import { circleFanRoutes } from '@/common/application/route/pages_circle';
import type { GroupUserInfoModel } from '@/common/models/circle_fans_models';
import { defaultGroupId, GroupSelectLogic } from '@/ui/components/circle_fans/group_select_logic';
import { Selection } from '@/ui/components/circle_fans/selection';

/** The fans of one group, to move some of them: in the default group the first page starts ticked. */
export class SelectCircleUserLogic extends GroupSelectLogic {
  readonly actionTitle = '移动分组';

  constructor() {
    super({ searchInGroup: circleFanRoutes.searchInGroup, next: circleFanRoutes.moveGroup });
  }

  protected tickFirstPage(members: readonly GroupUserInfoModel[]): void {
    if (this.groupId !== defaultGroupId) return;
    for (const member of members) Selection.add(this.state.selectIds, member.peopleId ?? 0);
  }
}
