import { makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { circleFanRoutes } from '@/common/application/route/pages_circle';
import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseState } from '@/common/base/base_state';
import type { GroupInfoModel } from '@/common/models/circle_fans_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { circleIdOf } from '@/ui/components/circle_fans/manager_gate_logic';

export class MassChoseGroupState extends BaseState {
  groupList: GroupInfoModel[] = [];

  constructor() {
    super();
    makeObservable(this, { groupList: observable.ref });
  }
}

/** The first step of a mass message: the group the recipients come from. */
export class MassChoseGroupLogic extends BaseGetController {
  circleId = 0;
  readonly state = new MassChoseGroupState();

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

  openGroup(group: GroupInfoModel): void {
    void Nav.toPage(circleFanRoutes.massSelectUser, {
      arguments: { circleId: this.circleId, groupId: group.id ?? 0, groupName: group.groupName ?? '' },
    });
  }
}
