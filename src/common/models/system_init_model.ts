import { field, jsonRecord } from './json_record';

/** The start-up call's reply. */
export class SystemInitModel extends jsonRecord({
  nickname: field.string('nickname'),
  qzId: field.string('qzId'),
  /** "1" while the stored login is valid. */
  loginStatus: field.string('loginStatus'),
  deviceToken: field.string('deviceToken'),
}) {}

/** The daily token refresh's reply. */
export class RefreshTokenModel extends jsonRecord({
  meck: field.string('meck'),
  authtoken: field.string('authtoken'),
}) {}
