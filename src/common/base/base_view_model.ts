import { eventBus } from '@/common/event/event_bus';
import { LoginEvent } from '@/common/event/events';

import { BaseGetController } from './base_get_controller';

/** A controller that follows login changes through `tokenRefresh`. */
export class BaseViewModel extends BaseGetController {
  override onInit(): void {
    super.onInit();
    this.untilClosed(eventBus.on(LoginEvent, (event) => this.tokenRefresh(event.isLogin)));
  }

  /** Called with the new login state after every login and logout. */
  tokenRefresh(_isLogin: boolean): void {}
}
