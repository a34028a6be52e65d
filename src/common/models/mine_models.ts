import { UserFortune } from './album_pay_models';
import { field, jsonRecord } from './json_record';
import { SimpleUserInfoModel } from './user_models';

/** The user's follow counts. */
export class Attention extends jsonRecord({
  follow: field.int('follow'),
  fans: field.int('fans'),
}) {}

/** The user's phone binding; "bindPhone" "1" when bound. */
export class BindInfo extends jsonRecord({
  phone: field.string('phone'),
  bindPhone: field.string('bindPhone'),
  showBind: field.string('showBind'),
}) {}

/** The mine tab's summary. */
export class MineInfoModel extends jsonRecord({
  subvideo: field.int('subvideo'),
  userInfo: field.model('userInfo', (json) => SimpleUserInfoModel.fromJson(json)),
  bindInfo: field.model('bindInfo', (json) => BindInfo.fromJson(json)),
  fortune: field.model('fortune', (json) => UserFortune.fromJson(json)),
  attention: field.model('attention', (json) => Attention.fromJson(json)),
  subaudio: field.int('subaudio'),
}) {}
