import { runInAction } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { GroupInfoModel } from '@/common/models/circle_fans_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { circleIdOf } from '@/ui/components/circle_fans/manager_gate_logic';

import { ChoseCircleGroupState } from './chose_circle_group_state';

/** "选择一个分组" of the fan list: the groups, a new group, and the way into a group's fans. */
export class ChoseCircleGroupLogic extends BaseGetController {
  circleId = 0;
  readonly state = new ChoseCircleGroupState();

  override onInit(): void {
    super.onInit();
    this.circleId = circleIdOf(this.routeArguments);
  }

  override onReady(): void {
    super.onReady();
    void this.initData();
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(
      () => CircleDomainApi.circleFansList({ ...BaseParam.paramMap, circleId: this.circleId, pageNum: 0 }),
      {
        success: (model) => {
          if (this.isClosed) return;
          if (model.groupType) runInAction(() => (this.state.groupList = model.groupType ?? []));
          this.changePageState(this.state, { isHide: true });
        },
        fail: () => {
          if (!this.isClosed) this.changePageState(this.state, { isError: true });
        },
      },
    );
  }

  async addGroup(): Promise<void> {
    const name = this.state.nameController.text;
    if (name === '') {
      ToastUtil.showToast('新建组名不能为空');
      return;
    }
    await launchHttp(() => CircleDomainApi.addGroup(this.circleId, name), {
      success: (added) => {
        if (this.isClosed) return;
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
