import { makeObservable, observable } from 'mobx';

export class ChangePhoneState {
  phoneText = '';
  codeText = '';
  /** Seconds before another code may be asked for; 0: no wait. */
  countDown = 0;

  constructor() {
    makeObservable(this, { phoneText: observable, codeText: observable, countDown: observable });
  }
}
