/*
 * Checks that a coupon survives reading and writing, that missing values come back as null keys,
 * and that wrong types are refused.
 */
import { describe, expect, it } from 'vitest';

import fixture from '@fixtures/coupon.json';

import { UserCouponModel } from './coupon_models';
import { JsonFormatError } from './json_reader';
import { expectWritesBack } from '@/test/support/record_test_support';

describe('coupon records', () => {
  it('reads and writes back a coupon', () => {
    expectWritesBack(UserCouponModel.fromJson(fixture.userCoupons[0]), fixture.userCoupons[0]);
  });

  it('leaves absent and null keys absent and writes them as null', () => {
    const coupon = UserCouponModel.fromJson({ discountAmount: 1999, buyUrl: null });
    expect(coupon.buyUrl).toBeUndefined();
    // `toMatchObject` compares just the keys named here, so the coupon's other keys may be present
    // as well.
    expect(coupon.toJson()).toMatchObject({ discountAmount: 1999, buyUrl: null, discountLable: null });
  });

  // Amounts are whole fen: 19.99 yuan must arrive as the integer 1999, neither as text nor as
  // 19.99.
  it.each([
    ['an amount as text', { discountAmount: '1999' }],
    ['an amount with a fraction', { discountAmount: 19.99 }],
    ['an end time that is a number', { endDtime: 1798732799000 }],
  ])('fails the read on %s', (_name, reply) => {
    expect(() => UserCouponModel.fromJson(reply)).toThrow(JsonFormatError);
  });
});
