import { action } from 'mobx';

import { RegexUtils } from '@/common/utils/regex_utils';
import { SmsCountDown } from '@/common/utils/sms_count_down';
import { ToastUtil } from '@/common/utils/toast_util';

import { FormSubmitLogic } from './form_submit_logic';

/**
 * A form with an SMS-code button: the phone is checked, the code asked for (a captcha dialog or a
 * request), and a sent code starts the resend count-down shown in `state.countDown`.
 */
export abstract class SmsCodeLogic extends FormSubmitLogic {
  abstract readonly state: { countDown: number };
  private readonly countDown = new SmsCountDown((seconds) =>
    action(() => (this.state.countDown = seconds))(),
  );
  /** A code is being asked for: another tap adds nothing. */
  private askingCode = false;
  /** What a phone of the wrong form is told. */
  protected readonly badPhoneMessage: string = '请输入正确的手机号格式';

  /** Asks for the code to `phone`; true once it was sent. */
  protected abstract askCode(phone: string): Promise<boolean>;

  override onClose(): void {
    this.countDown.cancel();
    super.onClose();
  }

  get isCountingDown(): boolean {
    return this.countDown.isRunning;
  }

  async sentCode(phone: string): Promise<void> {
    // While the count-down runs the button does nothing, so it cannot start another one.
    if (this.isCountingDown || this.askingCode) return;
    if (phone === '') {
      ToastUtil.showToast('请输入手机号');
      return;
    }
    if (!RegexUtils.isMobileSimple(phone)) {
      ToastUtil.showToast(this.badPhoneMessage);
      return;
    }
    this.askingCode = true;
    const sent = await this.askCode(phone);
    this.askingCode = false;
    if (sent && !this.isClosed) this.startTimer();
  }

  startTimer(): void {
    this.countDown.start();
  }
}
