import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { VerifyCodeModel } from '@/common/models/wechat_models';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';

import { CaptchaCodeState } from './captcha_code_state';

export const captchaLoadFailedMessage = '获取验证码失败,请点击重试';

/**
 * Loads a picture captcha into `holder`: empties it first, so the spinner shows at once, then
 * asks the account host. Only the newest load may fill it; a failure leaves the spinner to tap.
 */
export async function loadCaptchaInto(
  holder: { codeModel: VerifyCodeModel },
  isClosed: () => boolean,
): Promise<void> {
  let asked: Promise<VerifyCodeModel> | undefined;
  await launchHttp(
    () => {
      action(() => (holder.codeModel = new VerifyCodeModel()))();
      asked = UserDoMainApi.verifyCodeImage();
      latest.set(holder, asked);
      return asked;
    },
    {
      success: (model) => {
        if (isClosed() || latest.get(holder) !== asked) return;
        action(() => (holder.codeModel = model))();
      },
      fail: () => {
        if (!isClosed() && latest.get(holder) === asked) ToastUtil.showToast(captchaLoadFailedMessage);
      },
    },
  );
}

const latest = new WeakMap<object, Promise<VerifyCodeModel>>();

/** What both captcha dialogs' controllers share: the state, the picture's loading, the end of the input. */
export abstract class CaptchaCodeLogic extends BaseGetController {
  readonly state = new CaptchaCodeState();

  override onReady(): void {
    void this.loadImage();
  }

  loadImage(): Promise<void> {
    return loadCaptchaInto(this.state, () => this.isClosed);
  }

  changeInput(text: string): void {
    action(() => (this.state.input = text))();
  }

  /** A refused send: the typed text goes, the server's words show, and a new picture comes. */
  protected onSendFailed(message: string): void {
    if (this.isClosed) return;
    this.changeInput('');
    ToastUtil.showToast(message);
    void this.loadImage();
  }
}
