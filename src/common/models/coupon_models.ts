import { field, jsonRecord } from './json_record';

/** One coupon of the user; amounts in fen, times "yyyy-MM-dd HH:mm:ss". */
export class UserCouponModel extends jsonRecord({
  sysId: field.int('sysId'),
  /** Sent as "label" when the coupon is used; the key is spelt so. */
  discountLable: field.int('discountLable'),
  discountDesc: field.string('discountDesc'),
  discountAmount: field.int('discountAmount'),
  endDtime: field.string('endDtime'),
  receiveDtime: field.string('receiveDtime'),
  startDtime: field.string('startDtime'),
  discountName: field.string('discountName'),
  discountValidity: field.int('discountValidity'),
  id: field.int('id'),
  discountLableName: field.string('discountLableName'),
  discountUnit: field.int('discountUnit'),
  /** The page where the coupon is used; none shows "暂无可适用的产品". */
  buyUrl: field.string('buyUrl'),
  discountId: field.int('discountId'),
  status: field.int('status'),
}) {}
