import { field, jsonRecord } from './json_record';

/** Brief user information; `qzId` is an integer here, unlike the login record. */
export class SimpleUserInfoModel extends jsonRecord({
  face: field.string('face'),
  nickname: field.string('nickname'),
  qzId: field.int('qzId'),
  userRole: field.int('userRole'),
}) {}

/** A gift banner whose tap runs a command link. */
export class UserGiftModel extends jsonRecord({
  appAdPic: field.string('appAdPic'),
  value: field.string('value'),
}) {}

/** The twelve-month discount activity. */
export class User12MothDiscountModel extends jsonRecord({
  /** 1 shows the activity's coupon dialog. */
  show: field.int('show'),
  startDt: field.string('startDt'),
  endDt: field.string('endDt'),
}) {}
