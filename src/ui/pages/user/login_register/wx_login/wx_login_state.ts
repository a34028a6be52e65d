import { makeObservable, observable } from 'mobx';

/** The WeChat login page's agreement box, apart from the password tab's. */
export class WxLoginState {
  agree = false;

  constructor() {
    makeObservable(this, { agree: observable });
  }
}
