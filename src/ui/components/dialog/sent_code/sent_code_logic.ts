import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CaptchaCodeLogic } from './captcha_code_logic';

/** What `SentVerifyCodeDialog` finishes with: the typed text and its key, or true once the bind code went. */
export type SentCodeResult = [input: string, key: string] | true;

/**
 * The captcha of the password login's retry (no phone: it hands back the text and the key) and of
 * binding a phone (it asks the server to send the bind code to that phone).
 */
export class SentCodeLogic extends CaptchaCodeLogic {
  private sending = false;

  constructor(private readonly finish: (result: SentCodeResult) => void) {
    super();
  }

  async sentCode(phone: string | undefined, input: string): Promise<void> {
    const key = this.state.codeModel.key;
    if (StringExtension.isEmptyOrNull(key)) {
      ToastUtil.showToast('请先获取图片验证码');
      return;
    }
    if (input === '') {
      ToastUtil.showToast('请输入图片验证码');
      return;
    }
    const verifyCode = key as string;
    if (phone === undefined) {
      this.finish([input, verifyCode]);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    overlayStore.showLoading();
    await launchHttp(
      () =>
        UserDoMainApi.sendBindCode({
          ...BaseParam.paramMap,
          bindContent: phone,
          bindType: 2,
          inputCode: input,
          verifyCode,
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
