import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RegexUtils } from '@/common/utils/regex_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { PasswordMessages } from '../components/password_messages';
import { SetPasswordState } from './set_password_state';

/** "设置密码": the first password of an account that has none. */
export class SetPasswordLogic extends BaseGetController {
  readonly state = new SetPasswordState();
  private saving = false;

  change(field: 'passwordText' | 'confirmText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  async setPassword(password: string, confirmation: string): Promise<void> {
    // An empty password fails the rule too: there is no message of its own for it.
    if (!RegexUtils.isPassword(password)) {
      ToastUtil.showToast(PasswordMessages.badFormat);
      return;
    }
    if (confirmation === '') {
      ToastUtil.showToast(PasswordMessages.noConfirmation);
      return;
    }
    if (confirmation !== password) {
      ToastUtil.showToast(PasswordMessages.mismatch);
      return;
    }
    if (this.saving || this.isClosed) return;
    this.saving = true;
    overlayStore.showLoading();
    await launchHttp(() => UserDoMainApi.setPassword({ ...BaseParam.paramMap, password }), {
      success: () => {
        if (this.isClosed) return;
        ToastUtil.showToast('设置成功');
        Nav.back({ result: true });
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    overlayStore.dismissLoading();
    this.saving = false;
  }
}
