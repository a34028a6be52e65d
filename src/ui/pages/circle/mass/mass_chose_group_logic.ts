import { Nav } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import type { GroupInfoModel } from '@/common/models/circle_fans_models';
import { GroupListLogic } from '@/ui/components/circle_fans/group_list_logic';

/** The first step of a mass message: the group the recipients come from. */
export class MassChoseGroupLogic extends GroupListLogic {
  openGroup(group: GroupInfoModel): void {
    void Nav.toPage(circleFanRoutes.massSelectUser, {
      arguments: { circleId: this.circleId, groupId: group.id ?? 0, groupName: group.groupName ?? '' },
    });
  }
}
