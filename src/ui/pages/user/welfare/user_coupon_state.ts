import { makeObservable, observable } from 'mobx';

export class UserCouponState {
  /** The "获取更多" link's address; empty hides the link. */
  moreUrl = '';

  constructor() {
    makeObservable(this, { moreUrl: observable });
  }
}
