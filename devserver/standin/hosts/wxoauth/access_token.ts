import { issueWxToken } from '../../db/wx_tokens_table';
import type { Operation } from '../../operation';
import { field } from '../../params';
import { WX_TEST_CODES } from './test_codes';

/** WeChat's error reply: no envelope, an error code and its message. */
const wxError = (errcode: number, errmsg: string) => ({ errcode, errmsg });

/** WeChat's code exchange, with the checks WeChat makes on the application's id and secret. */
export const accessToken: Operation = {
  method: 'GET',
  path: '/sns/oauth2/access_token',
  handle: ({ reply, standIn, params }) => {
    // WeChat answers JSON as plain text; the client decodes the text itself.
    reply.type('text/plain; charset=utf-8');
    const send = (body: object) => reply.send(JSON.stringify(body));
    if (!/^wx[0-9a-f]{16}$/.test(field(params, 'appid'))) return send(wxError(40013, 'invalid appid'));
    if (field(params, 'secret') !== standIn.wxAppSecret) return send(wxError(40125, 'invalid appsecret'));
    if (field(params, 'grant_type') !== 'authorization_code')
      return send(wxError(40002, 'invalid grant_type'));
    const user = WX_TEST_CODES.get(field(params, 'code'));
    if (user === undefined) return send(wxError(40029, 'invalid code'));
    return send(issueWxToken(standIn.db, user.openid, user.unionid));
  },
};
