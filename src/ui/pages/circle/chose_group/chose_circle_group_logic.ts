/*
 * Adds groups to the inherited group list and opens the page of one group's fans. A new name runs
 * from the text field through the server call into the shared groupList state, and both actions
 * work on the inherited circle id.
 */
import { runInAction } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { GroupInfoModel } from '@/common/models/circle_fans_models';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { GroupListLogic } from '@/ui/components/circle_fans/group_list_logic';

/** "选择一个分组" of the fan list: the groups, a new group, and the way into a group's fans. */
export class ChoseCircleGroupLogic extends GroupListLogic {
  async addGroup(): Promise<void> {
    const name = this.state.nameController.text;
    if (name === '') {
      ToastUtil.showToast('新建组名不能为空');
      return;
    }
    await launchHttp(() => CircleDomainApi.addGroup(this.circleId, name), {
      success: (added) => {
        // The page may have closed while the request ran, and then its state is left alone.
        if (this.isClosed) return;
        // The row is built from the typed name and the returned id, with 0 fans, so the list needs
        // no second fetch.
        const group = new GroupInfoModel({ groupName: name, groupNum: 0, id: added.groupId });
        runInAction(() => (this.state.groupList = [...this.state.groupList, group]));
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }

  openGroup(group: GroupInfoModel): void {
    void Nav.toPage(circleFanRoutes.selectUser, {
      arguments: { circleId: this.circleId, groupId: group.id ?? 0, groupName: group.groupName ?? '' },
    });
  }
}
