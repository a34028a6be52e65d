import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { ToastUtil } from '@/common/utils/toast_util';
import { SmsCodeLogic } from '@/ui/components/form/sms_code_logic';

import { ChangePhoneState } from './change_phone_state';

/** "更换绑定手机": an SMS code to the new number, then the move. */
export class ChangePhoneLogic extends SmsCodeLogic {
  readonly state = new ChangePhoneState();
  protected override readonly badPhoneMessage = '请输入正确的手机号';

  change(field: 'phoneText' | 'codeText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  /** No captcha here: the session stands for the user. */
  protected async askCode(phone: string): Promise<boolean> {
    let sent = false;
    await this.submitOnce(
      () => UserDoMainApi.changeBindVerifyCode({ ...BaseParam.paramMap, phone }),
      () => {
        ToastUtil.showToast('发送成功');
        sent = true;
      },
    );
    return sent;
  }

  async changePhone(phone: string, code: string): Promise<void> {
    await this.submitOnce(
      () => UserDoMainApi.changeBindPhone({ ...BaseParam.paramMap, phone, verifyCode: code }),
      () => {
        ToastUtil.showToast('换绑手机号成功');
        // The stored user must hold the new number, or the password pages would show the old one.
        Get.findOrNull(UserManager)?.upDateUserInfo({ bindPhone: '1', phone });
        Nav.back({ result: true });
      },
    );
  }
}
