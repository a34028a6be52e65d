import { field, jsonRecord } from './json_record';

/** WeChat's access-token reply. */
export class WeChatLoginModel extends jsonRecord({
  access_token: field.string('access_token'),
  expires_in: field.int('expires_in'),
  refresh_token: field.string('refresh_token'),
  openid: field.string('openid'),
  scope: field.string('scope'),
  unionid: field.string('unionid'),
}) {}

/** A picture captcha: its bytes and the key from the reply's cookie. Not JSON. */
export class VerifyCodeModel {
  constructor(
    readonly picture?: Uint8Array,
    readonly key?: string,
  ) {}
}
