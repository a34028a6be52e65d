import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';

/** The password tab: its inputs, its agreement box and what it knows of WeChat and the last login. */
export class LoginState extends BaseState {
  /** The account as typed, without any white space. */
  nameText = '';
  passwordText = '';
  agree = false;
  hidePassword = true;
  wxInstalled = false;
  /** 1 password, 2 WeChat; absent before the first login on this device. */
  lastLoginType: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      nameText: observable,
      passwordText: observable,
      agree: observable,
      hidePassword: observable,
      wxInstalled: observable,
      lastLoginType: observable,
    });
  }
}
