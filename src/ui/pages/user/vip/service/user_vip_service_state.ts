import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { VipLecturerModel } from '@/common/models/vip_service_models';

/** The VIP home: study days, the user's advisers and the one whose services the tabs show. */
export class UserVipServiceState extends BaseState {
  studyDays = 0;
  dataList: VipLecturerModel[] = [];
  /** `qzid` of the selected adviser; the tabs and the chat entry follow it. */
  selectedQzId = 0;
  /** The tab shown; kept when the adviser changes. */
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, {
      studyDays: observable,
      dataList: observable.ref,
      selectedQzId: observable,
      tabIndex: observable,
    });
  }
}
