/*
 * Checks the two typed texts and submits the password. A refusal is toasted and ends the attempt
 * before any request; otherwise the request runs through `submitOnce`, and its success callback
 * toasts and closes the page with true.
 */
import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';
import { FormSubmitLogic } from '@/ui/components/form/form_submit_logic';

import { confirmedPasswordRefusal } from '../components/password_messages';
import { SetPasswordState } from './set_password_state';

/** "设置密码": the first password of an account that has none. */
export class SetPasswordLogic extends FormSubmitLogic {
  readonly state = new SetPasswordState();

  change(field: 'passwordText' | 'confirmText', text: string): void {
    // The write runs in a MobX action, so observers of the field see it as one finished change.
    action(() => (this.state[field] = text))();
  }

  async setPassword(password: string, confirmation: string): Promise<void> {
    const refusal = confirmedPasswordRefusal(password, confirmation);
    if (refusal !== undefined) {
      ToastUtil.showToast(refusal);
      return;
    }
    await this.submitOnce(
      () => UserDoMainApi.setPassword({ ...BaseParam.paramMap, password }),
      () => {
        ToastUtil.showToast('设置成功');
        Nav.back({ result: true });
      },
    );
  }
}
