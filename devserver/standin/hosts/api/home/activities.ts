import { seededReply } from '../../../db/seeded_replies_table';
import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';
import { seededOperation } from './seeded';

export const canShowStockGift = seededOperation('/lottery/activity/99invite/user.ap', 'canShowStockGift', {
  login: true,
});

/**
 * The twelve-month discount runs all of the demo's year; shown once the user has logged in. A test
 * control turns it off and on (`/__standin/start-offers`).
 */
export const user12MothDiscount: Operation = {
  method: 'GET',
  path: '/discount/user/activity/the202312/discount.disc',
  handle: withLogin(({ standIn }) => ok(seededReply(standIn.db, 'user12MothDiscount'))),
};
