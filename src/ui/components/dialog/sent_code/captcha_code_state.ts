import { makeObservable, observable } from 'mobx';

import { VerifyCodeModel } from '@/common/models/wechat_models';

/** A captcha dialog's state: the picture with its key, and the typed text. */
export class CaptchaCodeState {
  /** Empty (no picture) while a picture loads or after a failed load: the spinner shows. */
  codeModel = new VerifyCodeModel();
  input = '';

  constructor() {
    makeObservable(this, { codeModel: observable.ref, input: observable });
  }
}
