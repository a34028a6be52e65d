import { field, jsonRecord } from './json_record';

/** The logged-in user as the account service returns it; stored as JSON under "userInfo". */
export class LoginRegisterModel extends jsonRecord({
  bindPassword: field.string('bindPassword'),
  registerTime: field.string('registerTime'),
  loginType: field.string('loginType'),
  authtoken: field.string('authtoken'),
  bindPhone: field.string('bindPhone'),
  qzId: field.string('qzId'),
  face: field.string('face'),
  meck: field.string('meck'),
  phone: field.string('phone'),
  nickname: field.string('nickname'),
  loginDatetime: field.string('loginDatetime'),
  tovrin_authtoken: field.string('tovrin_authtoken'),
  userRole: field.string('userRole'),
  username: field.string('username'),
  showBind: field.string('showBind'),
}) {}
