import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { Get } from '@/common/base/get_container';
import { UserManager } from '@/common/config/user_manager';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { RegexUtils } from '@/common/utils/regex_utils';
import { SmsCountDown } from '@/common/utils/sms_count_down';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { ChangePhoneState } from './change_phone_state';

/** "更换绑定手机": an SMS code to the new number, then the move. */
export class ChangePhoneLogic extends BaseGetController {
  readonly state = new ChangePhoneState();
  private readonly countDown = new SmsCountDown((seconds) =>
    action(() => (this.state.countDown = seconds))(),
  );
  private changing = false;

  override onClose(): void {
    this.countDown.cancel();
    super.onClose();
  }

  change(field: 'phoneText' | 'codeText', text: string): void {
    action(() => (this.state[field] = text))();
  }

  /** No captcha here: the session stands for the user. Only a running count-down stops a second tap. */
  async sentCode(phone: string): Promise<void> {
    if (this.countDown.isRunning) return;
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (!RegexUtils.isMobileSimple(phone)) {
      ToastUtil.showToast('请输入正确的手机号');
      return;
    }
    overlayStore.showLoading();
    await launchHttp(() => UserDoMainApi.changeBindVerifyCode({ ...BaseParam.paramMap, phone }), {
      success: () => {
        if (this.isClosed) return;
        ToastUtil.showToast('发送成功');
        this.startTimer();
      },
      fail: (_code, message) => {
        if (!this.isClosed) ToastUtil.showToast(message);
      },
    });
    overlayStore.dismissLoading();
  }

  startTimer(): void {
    this.countDown.start();
  }

  async changePhone(phone: string, code: string): Promise<void> {
    if (this.changing || this.isClosed) return;
    this.changing = true;
    overlayStore.showLoading();
    await launchHttp(
      () => UserDoMainApi.changeBindPhone({ ...BaseParam.paramMap, phone, verifyCode: code }),
      {
        success: () => {
          if (this.isClosed) return;
          ToastUtil.showToast('换绑手机号成功');
          // The stored user must hold the new number, or the password pages would show the old one.
          Get.findOrNull(UserManager)?.upDateUserInfo({ bindPhone: '1', phone });
          Nav.back({ result: true });
        },
        fail: (_code, message) => {
          if (!this.isClosed) ToastUtil.showToast(message);
        },
      },
    );
    overlayStore.dismissLoading();
    this.changing = false;
  }
}
