import { makeObservable, observable } from 'mobx';

export class ResetPasswordState {
  phoneText = '';
  codeText = '';
  passwordText = '';
  /** Seconds before another code may be asked for; 0: no wait. */
  countDown = 0;
  /** The account's user id from step one; 0 while none was had. */
  userId = 0;

  constructor() {
    makeObservable(this, {
      phoneText: observable,
      codeText: observable,
      passwordText: observable,
      countDown: observable,
      userId: observable,
    });
  }
}
