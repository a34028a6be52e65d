import type { PushEventPresenters } from '@/common/socket/socket_events';

/** The dialogs of the push socket's events, handed in at start-up; each loads on first need. */
export const pushEventPresenters: PushEventPresenters = {
  flower: (event) => {
    void import('./flower_reward/receive_flower_dialog').then((m) => m.showReceiveFlowerDialog(event));
  },
  coupon: (event) => {
    void import('./coupon/receive_coupon_dialog').then((m) => m.showReceiveCouponDialog(event));
  },
};
