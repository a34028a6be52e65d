import { ok } from '../../../envelope';
import type { Operation } from '../../../operation';
import { withLogin } from '../../../session/login_gate';
import { seededOperation } from './seeded';

export const canShowStockGift = seededOperation('/lottery/activity/99invite/user.ap', 'canShowStockGift', {
  login: true,
});

/** The twelve-month discount runs all of the demo's year; shown once the user has logged in. */
export const user12MothDiscount: Operation = {
  method: 'GET',
  path: '/discount/user/activity/the202312/discount.disc',
  handle: withLogin(() => ok({ show: 1, startDt: '2026-01-01 00:00:00', endDt: '2026-12-31 23:59:59' })),
};
