import { DEMO_USER } from '../../db/users_table';

/** The WeChat user an authorisation code stands for. */
export interface WxTestUser {
  openid: string;
  unionid: string;
}

/**
 * Authorisation codes the stand-in accepts in place of the WeChat app's. Unlike real codes they
 * can be used again and again, so a demo can log in as often as it likes.
 */
export const WX_TEST_CODES: ReadonlyMap<string, WxTestUser> = new Map([
  // The demo user's WeChat account.
  ['wx-demo-code', { openid: 'o-demo-openid', unionid: DEMO_USER.wxUnionId }],
  // A WeChat account no platform account knows yet: the first login makes one.
  ['wx-new-code', { openid: 'o-new-openid', unionid: 'new-wx-union-id' }],
]);
