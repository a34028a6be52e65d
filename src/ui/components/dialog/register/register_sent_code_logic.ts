import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { DeviceInfo } from '@/common/config/device_info';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { CaptchaCodeLogic } from '@/ui/components/dialog/sent_code/captcha_code_logic';

/** The registration captcha: sends the registration SMS code to the phone and says true. */
export class RegisterSentCodeLogic extends CaptchaCodeLogic {
  private sending = false;

  constructor(private readonly finish: (sent: true) => void) {
    super();
  }

  /** No local check: the server judges the text and the key, even when both are empty. */
  async sentCode(phone: string, input: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    overlayStore.showLoading();
    await launchHttp(
      () =>
        UserDoMainApi.sendRegisterCode({
          ...BaseParam.paramMap,
          phone,
          did: DeviceInfo.instance.deviceId,
          inputCode: input,
          verifyCode: this.state.codeModel.key ?? '',
        }),
      {
        success: () => {
          if (!this.isClosed) this.finish(true);
        },
        fail: (_code, message) => this.onSendFailed(message),
      },
    );
    overlayStore.dismissLoading();
    this.sending = false;
  }
}
