import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { showSentVerifyCodeDialog } from '@/ui/components/dialog/sent_code/sent_verify_code_dialog';
import { SmsCodeLogic } from '@/ui/components/form/sms_code_logic';

import { BindPhoneState } from './bind_phone_state';

/** "绑定手机号": the phone, its SMS code behind a picture captcha and, for an account without one, a first password. */
export class BindPhoneLogic extends SmsCodeLogic {
  readonly state = new BindPhoneState();

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  change(field: 'phoneText' | 'codeText' | 'passwordText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  /** A failure leaves the password line hidden and says nothing. */
  async initData(): Promise<void> {
    await launchHttp(() => UserDoMainApi.checkBindPhoneAndPassword(BaseParam.paramMap), {
      success: (bindState) => {
        if (!this.isClosed && bindState.bindPassword !== '1')
          action(() => (this.state.showPasswordLine = true))();
      },
    });
  }

  protected async askCode(phone: string): Promise<boolean> {
    return (await showSentVerifyCodeDialog(phone)) === true;
  }

  /** No client check: the server judges the texts as they stand. */
  async bindPhone(phone: string, code: string, password: string): Promise<void> {
    await this.submitOnce(
      () => UserDoMainApi.bindPhoneAndPassword({ ...BaseParam.paramMap, phone, inputCode: code }, password),
      () => {
        ToastUtil.showToast('绑定成功');
        // Screens that need a bound phone ask the stored user, so it must know at once.
        Get.findOrNull(UserManager)?.upDateUserInfo({ bindPhone: '1', phone });
        Nav.back({ result: true });
      },
    );
  }
}
