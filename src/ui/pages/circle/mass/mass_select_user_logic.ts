import { circleFanRoutes } from '@/common/application/route/pages_circle';
import type { GroupUserInfoModel } from '@/common/models/circle_fans_models';
import { GroupSelectLogic } from '@/ui/components/circle_fans/group_select_logic';
import { Selection } from '@/ui/components/circle_fans/selection';

/** A mass message's recipients: every member of the first page starts ticked, in any group. */
export class MassSelectUserLogic extends GroupSelectLogic {
  readonly actionTitle = '下一步';

  constructor() {
    super({ searchInGroup: circleFanRoutes.searchInGroup, next: circleFanRoutes.massSent });
  }

  protected tickFirstPage(members: readonly GroupUserInfoModel[]): void {
    Selection.replace(
      this.state.selectIds,
      members.map((member) => member.peopleId ?? 0),
    );
  }
}
