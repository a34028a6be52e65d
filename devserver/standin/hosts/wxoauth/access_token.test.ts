/*
 * Mounts the WeChat login operations alone on a bare Fastify app and sends them injected requests,
 * with no port opened. Each case starts from one valid query and overrides at most one field, so
 * the answer can be traced to that field's check.
 */
import Fastify from 'fastify';
import { afterAll, expect, it } from 'vitest';

import { standInHost } from '../../host_plugin';
import { StandIn } from '../../stand_in';
import { wxOAuthOperations } from '.';

// Without the gateway in front, nothing replaces the secret, so the host's own check shows.
const standIn = new StandIn({ signSalt: 'tovrinDevSalt1', wxAppSecret: 's3cret' });
const app = Fastify();
await app.register(standInHost('wxOAuth', wxOAuthOperations, standIn), { prefix: '/gw/wxoauth' });
afterAll(async () => {
  await app.close();
  standIn.close();
});

const GOOD = {
  appid: 'wx0123456789abcdef',
  secret: 's3cret',
  code: 'wx-demo-code',
  grant_type: 'authorization_code',
};

// The "constructor" row passes because codes are looked up in a Map; a plain object would find its
// inherited member and take the code as known.
it.each<[string, Record<string, string>, Record<string, unknown>]>([
  [
    'a known code',
    {},
    {
      access_token: expect.any(String),
      expires_in: 7200,
      openid: 'o-demo-openid',
      unionid: 'demo-wx-union-id',
    },
  ],
  ['a wrong secret', { secret: 'forged' }, { errcode: 40125 }],
  ['a malformed application id', { appid: 'wx1' }, { errcode: 40013 }],
  ['another grant type', { grant_type: 'client_credential' }, { errcode: 40002 }],
  ['an unknown code', { code: 'nope' }, { errcode: 40029 }],
  ['a code named like an object member', { code: 'constructor' }, { errcode: 40029 }],
])('answers %s as WeChat does, in plain text', async (_case, overrides, expected) => {
  // Later spreads win, so a row's override replaces the valid value of the same name.
  const query = new URLSearchParams({ channel: '928', loginType: '0', ...GOOD, ...overrides });
  const response = await app.inject({ method: 'GET', url: `/gw/wxoauth/sns/oauth2/access_token?${query}` });
  expect(response.headers['content-type']).toContain('text/plain');
  // toMatchObject ignores further keys, so the error rows pin the code and leave the message free.
  expect(JSON.parse(response.body)).toMatchObject(expected);
});
