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
import { showSentVerifyCodeDialog } from '@/ui/components/dialog/sent_code/sent_verify_code_dialog';

import { BindPhoneState } from './bind_phone_state';

/** "绑定手机号": the phone, its SMS code behind a picture captcha and, for an account without one, a first password. */
export class BindPhoneLogic extends BaseGetController {
  readonly state = new BindPhoneState();
  private readonly countDown = new SmsCountDown((seconds) =>
    action(() => (this.state.countDown = seconds))(),
  );
  /** A captcha dialog is open or a binding is under way: another tap adds nothing. */
  private askingCode = false;
  private binding = false;

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onClose(): void {
    this.countDown.cancel();
    super.onClose();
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

  async sentCode(phone: string): Promise<void> {
    if (this.countDown.isRunning || this.askingCode) return;
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (!RegexUtils.isMobileSimple(phone)) {
      ToastUtil.showToast('请输入正确的手机号格式');
      return;
    }
    this.askingCode = true;
    const sent = await showSentVerifyCodeDialog(phone);
    this.askingCode = false;
    if (sent === true && !this.isClosed) this.startTimer();
  }

  startTimer(): void {
    this.countDown.start();
  }

  /** No client check: the server judges the texts as they stand. */
  async bindPhone(phone: string, code: string, password: string): Promise<void> {
    if (this.binding || this.isClosed) return;
    this.binding = true;
    overlayStore.showLoading();
    await launchHttp(
      () => UserDoMainApi.bindPhoneAndPassword({ ...BaseParam.paramMap, phone, inputCode: code }, password),
      {
        success: () => {
          if (this.isClosed) return;
          ToastUtil.showToast('绑定成功');
          // Screens that need a bound phone ask the stored user, so it must know at once.
          Get.findOrNull(UserManager)?.upDateUserInfo({ bindPhone: '1', phone });
          Nav.back({ result: true });
        },
        fail: (_code, message) => {
          if (!this.isClosed) ToastUtil.showToast(message);
        },
      },
    );
    overlayStore.dismissLoading();
    this.binding = false;
  }
}
