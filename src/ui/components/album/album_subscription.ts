import { action } from 'mobx';

import { eventBus } from '@/common/event/event_bus';
import { SubscriptionChangeEvent } from '@/common/event/events';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';

/**
 * Subscribes to a free album, or cancels the subscription: `send` gets 1 to subscribe and 0 to
 * cancel; on success the toast says which and `flip` turns the screen's flag over.
 */
export function toggleAlbumSubscription(
  subscribed: boolean,
  send: (type: 0 | 1) => Promise<unknown>,
  flip: () => void,
): void {
  const type = subscribed ? 0 : 1;
  void launchHttp(() => send(type), {
    success: () => {
      ToastUtil.showToast(type === 1 ? '订阅成功' : '已取消订阅');
      action(flip)();
      eventBus.fire(new SubscriptionChangeEvent());
    },
    fail: (_code, message) => ToastUtil.showToast(message),
  });
}
