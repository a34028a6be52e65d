import { makeObservable, observable } from 'mobx';

export class BindPhoneState {
  phoneText = '';
  codeText = '';
  passwordText = '';
  /** Seconds before another code may be asked for; 0: no wait. */
  countDown = 0;
  /** The account has no password yet: the bind may give it its first. */
  showPasswordLine = false;

  constructor() {
    makeObservable(this, {
      phoneText: observable,
      codeText: observable,
      passwordText: observable,
      countDown: observable,
      showPasswordLine: observable,
    });
  }
}
