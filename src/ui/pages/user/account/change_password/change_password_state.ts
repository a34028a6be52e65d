import { makeObservable, observable } from 'mobx';

import { VerifyCodeModel } from '@/common/models/wechat_models';

export class ChangePasswordState {
  /** Empty (no picture, no key) while a picture loads or after a failed load. */
  codeModel = new VerifyCodeModel();
  oldText = '';
  newText = '';
  confirmText = '';
  captchaText = '';

  constructor() {
    makeObservable(this, {
      codeModel: observable.ref,
      oldText: observable,
      newText: observable,
      confirmText: observable,
      captchaText: observable,
    });
  }
}
