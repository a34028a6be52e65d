import type { FastifyRequest } from 'fastify';

import { listCoupons, listUnreadCoupons, markCouponRead, type CouponRow } from '../../../db/coupons_table';
import { fail, ok } from '../../../envelope';
import { FailCode } from '../../../fail_codes';
import type { Operation } from '../../../operation';
import { pageOf } from '../../../paging';
import { field } from '../../../params';
import { withLogin } from '../../../session/login_gate';
import { dateTimeText } from '../../../time_text';
import { hostUrl } from '../../host_url';

/** What a coupon's "status" tells the app: 1 it was used, 2 it ran out unused, 0 it can be used. */
function shownStatus(coupon: CouponRow): number {
  if (coupon.status === 2) return 1;
  return coupon.endDtime <= dateTimeText(Date.now()) ? 2 : 0;
}

// The platform spells "label" as "lable" in these records.
const userCoupon = (request: FastifyRequest, coupon: CouponRow) => ({
  sysId: coupon.sysId,
  discountLable: coupon.label,
  discountDesc: coupon.description,
  discountAmount: coupon.amount,
  endDtime: coupon.endDtime,
  receiveDtime: coupon.receiveDtime,
  startDtime: coupon.startDtime,
  discountName: coupon.name,
  discountValidity: coupon.validityDays,
  id: coupon.id,
  discountLableName: coupon.labelName,
  discountUnit: coupon.unit,
  buyUrl: coupon.buyPath === '' ? '' : hostUrl(request, 'web', coupon.buyPath),
  discountId: coupon.discountId,
  status: shownStatus(coupon),
});

/** A coupon as the push socket announces it; `ownerId` names the user's entry to mark read. */
export const couponEvent = (coupon: CouponRow) => ({
  id: coupon.discountId,
  lable: coupon.label,
  amount: coupon.amount,
  unit: coupon.unit,
  ownerId: coupon.id,
  sys: coupon.sysId,
  lableName: coupon.labelName,
  endDtime: coupon.endDtime,
  receiveDtime: coupon.receiveDtime,
  desc: coupon.description,
});

/** State 1: the coupons the user can spend; state 2: the used and expired ones. */
export const userCoupons: Operation = {
  method: 'POST',
  path: '/discount/user/have.ap',
  handle: withLogin(({ request, standIn, params }, { user }) => {
    const state = field(params, 'state');
    if (state !== '1' && state !== '2') return fail(FailCode.badField, 'state 须为 1 或 2');
    const page = pageOf(params, 'pageNum', 'pageSize');
    return ok(
      listCoupons(standIn.db, user.id, state === '1', page).map((coupon) => userCoupon(request, coupon)),
    );
  }),
};

export const userUnreadCoupon: Operation = {
  method: 'POST',
  path: '/discount/user/unread/discounts.ap',
  handle: withLogin(({ standIn }, { user }) => ok(listUnreadCoupons(standIn.db, user.id).map(couponEvent))),
};

/** Owner id 0 (a coupon without an entry) is accepted and changes nothing. */
export const userReadCoupon: Operation = {
  method: 'POST',
  path: '/discount/user/read/discount.ap',
  handle: withLogin(({ standIn, params }, { user }) => {
    const ownerId = field(params, 'ownerId');
    if (!/^\d+$/.test(ownerId)) return fail(FailCode.badField, 'ownerId 须为数字');
    markCouponRead(standIn.db, user.id, Number(ownerId));
    return ok(null);
  }),
};
