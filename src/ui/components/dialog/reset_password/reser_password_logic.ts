import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { StringExtension } from '@/common/utils/string_extension';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';
import { CaptchaCodeLogic } from '@/ui/components/dialog/sent_code/captcha_code_logic';

export const noUserIdMessage = '获取用户ID异常,请确认该手机号是否注册过账户';

/** Step one of a password reset: the phone and the picture captcha give the account's user id. */
export class ReserPasswordLogic extends CaptchaCodeLogic {
  private asking = false;

  constructor(private readonly finish: (userId: number) => void) {
    super();
  }

  async getUserId(phone: string, input: string): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    overlayStore.showLoading();
    await launchHttp(
      () =>
        UserDoMainApi.resetPassWordA({
          ...BaseParam.paramMap,
          bindContent: phone,
          webVerifyCode: input,
          verifyCodeKey: this.state.codeModel.key ?? '',
        }),
      {
        success: (reply) => {
          if (this.isClosed) return;
          const userId = StringExtension.toInt(reply);
          if (userId !== 0) {
            this.finish(userId);
            return;
          }
          // The server used this captcha up when it answered: the next try needs a new picture.
          this.onSendFailed(noUserIdMessage);
        },
        fail: (_code, message) => this.onSendFailed(message),
      },
    );
    overlayStore.dismissLoading();
    this.asking = false;
  }
}
