import { action, makeObservable, observable } from 'mobx';

import { CircleDomainApi } from '@/common/apis/circle_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';

/** Whether the user may use a circle's fan management: asked once per circle while its pages are open. */
export type ManagerCheck = 'checking' | 'allowed' | 'refused' | 'failed';

/** The role of a circle's managers in the circle's detail. */
const managerRole = '2';

/** The circle id of a fan-management page's arguments: a bare id or a map with "circleId". */
export function circleIdOf(args: unknown): number {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).circleId : args;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

export class ManagerGateLogic extends BaseGetController {
  check: ManagerCheck = 'checking';

  constructor(readonly circleId: number) {
    super();
    makeObservable(this, { check: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.runCheck();
  }

  async runCheck(): Promise<void> {
    const set = action((check: ManagerCheck): void => {
      this.check = check;
    });
    if (this.circleId <= 0) return set('refused');
    set('checking');
    await launchHttp(() => CircleDomainApi.circleDetail(this.circleId), {
      success: (detail) => {
        if (!this.isClosed) set(detail.circleDetail?.role === managerRole ? 'allowed' : 'refused');
      },
      fail: () => {
        if (!this.isClosed) set('failed');
      },
    });
  }
}
