import { field, jsonRecord } from '@/common/models/json_record';

/** A received coupon: a push-socket event and an element of the unread-coupon list. */
export class CouponEvent extends jsonRecord({
  id: field.int('id'),
  /** The coupon's label code; the key is spelt so. */
  lable: field.int('lable'),
  amount: field.int('amount'),
  unit: field.int('unit'),
  /** The user's coupon entry that marking as read refers to. */
  ownerId: field.int('ownerId'),
  sys: field.int('sys'),
  lableName: field.string('lableName'),
  endDtime: field.string('endDtime'),
  receiveDtime: field.string('receiveDtime'),
  desc: field.string('desc'),
}) {}
