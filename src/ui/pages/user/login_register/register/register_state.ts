import { makeObservable, observable } from 'mobx';

/** The register tab: its inputs, the code button's count-down and its own agreement box. */
export class RegisterState {
  phoneText = '';
  codeText = '';
  passwordText = '';
  /** Seconds before another SMS code may be asked for; 0: no wait. */
  countDown = 0;
  agree = false;
  hidePassword = true;

  constructor() {
    makeObservable(this, {
      phoneText: observable,
      codeText: observable,
      passwordText: observable,
      countDown: observable,
      agree: observable,
      hidePassword: observable,
    });
  }
}
