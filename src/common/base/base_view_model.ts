import { eventBus, type Cancel } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';

import { BaseGetController } from './base_get_controller';

/** A controller that follows login changes through `tokenRefresh`. */
export class BaseViewModel extends BaseGetController {
  private loginSubscription: Cancel | undefined;

  override onInit(): void {
    super.onInit();
    this.loginSubscription = eventBus.on(LoginEvent, (event) => this.tokenRefresh(event.isLogin));
  }

  /** Called with the new login state after every login and logout. */
  tokenRefresh(_isLogin: boolean): void {}

  override onClose(): void {
    this.loginSubscription?.();
    this.loginSubscription = undefined;
    super.onClose();
  }
}
