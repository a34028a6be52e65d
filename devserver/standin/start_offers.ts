import stockGift from '../fixtures/stock_gift.json' with { type: 'json' };

import { markAllCouponsRead } from './db/coupons_table';
import { storeReply } from './db/seeded_replies_table';
import { DEMO_USER, findUserByQzId } from './db/users_table';
import type { StandIn } from './stand_in';
import { dateTimeText } from './time_text';

/**
 * The promotions a login meets on the main page: the stock-gift activity (its invitation dialog),
 * the twelve-month offer and the demo user's unread coupon. Off, a flow that logs in finds no
 * dialog over the page it goes on to; on, they all show. Unread coupons stay seen either way.
 */
export function setStartOffers(standIn: StandIn, on: boolean): void {
  // On, the activity runs for another year whatever today is; off, it ended long ago.
  const end = on ? dateTimeText(Date.now() + 365 * 24 * 3600 * 1000) : '2000-01-01 00:00:00';
  storeReply(standIn.db, 'canShowStockGift', { ...stockGift.canShowStockGift, end });
  storeReply(standIn.db, 'user12MothDiscount', { ...stockGift.user12MothDiscount, show: on ? 1 : 0 });
  const demo = findUserByQzId(standIn.db, DEMO_USER.qzId);
  if (!on && demo) markAllCouponsRead(standIn.db, demo.id);
}
