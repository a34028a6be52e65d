import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { RouteNames } from '@/common/application/route/route_names';
import { BaseViewModel } from '@/common/base/base_view_model';
import type { BindStateModel } from '@/common/models/account_state_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';

import { AccountSafeState } from './account_safe_state';

export interface AccountRow {
  title: string;
  value?: string;
  route: string;
  /** The page's true on return means the bind state changed. */
  reloadOnTrue: boolean;
}

/** The rows the bind state asks for; a missing record counts as no phone and no password. */
export function accountRows(bindState: BindStateModel | undefined): AccountRow[] {
  const phoneRow: AccountRow =
    bindState?.bindPhone === '1'
      ? // The change page also says true: the new number shows at once.
        {
          title: `手机号:${bindState.phone ?? ''}`,
          value: '换绑',
          route: RouteNames.changePhone,
          reloadOnTrue: true,
        }
      : { title: '手机号未绑定', value: '绑定', route: RouteNames.bindPhone, reloadOnTrue: true };
  const passwordRow: AccountRow =
    bindState?.bindPassword === '1'
      ? { title: '修改密码', route: RouteNames.changePassword, reloadOnTrue: false }
      : { title: '设置密码', route: RouteNames.setPassword, reloadOnTrue: true };
  return [phoneRow, passwordRow, { title: '注销账户', route: RouteNames.cancellation, reloadOnTrue: false }];
}

/** "账户与安全": whether the account has a phone and a password, and the ways to change them. */
export class AccountSafeLogic extends BaseViewModel {
  readonly state = new AccountSafeState();

  override onReady(): void {
    void this.initData();
  }

  get rows(): AccountRow[] {
    return accountRows(this.state.bindState);
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => UserDoMainApi.checkBindPhoneAndPassword(BaseParam.paramMap), {
      success: (bindState) => {
        if (this.isClosed) return;
        action(() => (this.state.bindState = bindState))();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  async open(row: AccountRow): Promise<void> {
    const result = await Nav.toNamed(row.route);
    if (row.reloadOnTrue && result === true && !this.isClosed) await this.initData();
  }
}
