import { makeObservable, observable } from 'mobx';

import { BaseState } from '@/common/base/base_state';
import type { SimpleUserInfoModel } from '@/common/models/user_models';

/** The profile form: the loaded record, the nickname typed, the new picture. */
export class UserInfoState extends BaseState {
  /** The record as loaded; absent until the load succeeds. */
  userInfoModel: SimpleUserInfoModel | undefined = undefined;
  /** What the nickname field holds. */
  nickname = '';
  /** The cropped picture chosen here, as an address the page can show; empty while none is. */
  avatarPath = '';

  constructor() {
    super();
    makeObservable(this, { userInfoModel: observable.ref, nickname: observable, avatarPath: observable });
  }
}
