/*
 * Loads the user's advisers with the study days, and keeps which adviser and which tab are chosen.
 * The page's widgets observe the state and call back here on a click. A load selects the first
 * adviser, and the tabs then ask for his services by the selected id.
 */
import { action } from 'mobx';

import { InvestmentApi } from '@/common/apis/investment_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';

import { UserVipServiceState } from './user_vip_service_state';

/** "/user/vipService": loads the user's advisers once; a retry from the error view loads again. */
export class UserVipServiceLogic extends BaseGetController {
  readonly state = new UserVipServiceState();

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    await launchHttp(() => InvestmentApi.vipLectureList(), {
      success: (reply) => {
        if (this.isClosed) return;
        // Leaving here also guards the read of lecturers[0] below, which needs at least one
        // adviser.
        if (reply.lecturers.length === 0) {
          this.changePageState(state, { isEmpty: true });
          return;
        }
        // One action groups the three writes, so no observer sees the new advisers with the old
        // selection.
        action(() => {
          state.studyDays = reply.days ?? 0;
          state.dataList = reply.lecturers;
          state.selectedQzId = reply.lecturers[0].qzid ?? 0;
        })();
        this.changePageState(state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(state, { isError: true });
      },
    });
  }

  selectTeacher(qzid: number | undefined): void {
    // An adviser without qzid is stored as 0, the same fallback initData uses.
    action(() => (this.state.selectedQzId = qzid ?? 0))();
  }

  selectTab(index: number): void {
    action(() => (this.state.tabIndex = index))();
  }
}
