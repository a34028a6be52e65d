import { makeObservable, observable, runInAction } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseState } from '@/common/base/base_state';
import type { GroupInfoModel } from '@/common/models/circle_fans_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { TextEditingController } from '@/common/widgets/emoji/text_editing_controller';

import { circleIdOf } from './manager_gate_logic';

export class GroupListState extends BaseState {
  groupList: GroupInfoModel[] = [];
  /** A new group's name; kept while the page lives. */
  readonly nameController = new TextEditingController();

  constructor() {
    super();
    makeObservable(this, { groupList: observable.ref });
  }
}

/**
 * A page that lists a circle's fan groups (the first page of the fan list holds them all): the
 * group management, a mass message's group choice and the move of fans differ in what a tap does.
 */
export class GroupListLogic extends BaseGetController {
  circleId = 0;
  readonly state = new GroupListState();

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
}
