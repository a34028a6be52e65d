/*
 * Runs the signed host's operations over HTTP against one server and one logged-in demo user,
 * covering signature, login headers, messages, customer-service chat and feedback. The tests share
 * that server's database, and several expect exact counts from the starting data, so their order
 * matters: reading a list clears unread counts, and sending a line lengthens the chat. Refusals
 * are told apart by the state in the body, 4001 for the signature, 402 or 403 for the login and
 * 1000 for a bad field.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../server';
import {
  COMMON_FIELDS,
  standInClient,
  tokenHeaders,
  type LoginRecord,
} from '../../../test_support/stand_in_client';
import { TINY_PNG, TINY_PNG_BASE64 } from '../../../test_support/tiny_png';
import { signParams } from '../../sign/params_sign';

/**
 * Port 0 lets the system pick a free port, so a second server can run beside this one.
 */
const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login();

/**
 * Signs the fields and sends them with the demo user's headers unless another record is given. The
 * path is the operation's own path after the host prefix, which is why '/itlb/users/my_message/v1'
 * is called as '/gw/itlb/itlb/users/my_message/v1'.
 */
const post = (path: string, fields: Record<string, unknown>, record: LoginRecord | undefined = demo) =>
  client.postSigned(`/gw/itlb${path}`, client.signed(fields), record ? tokenHeaders(record) : {});

describe('signature check', () => {
  // The message list only reads, so these calls change nothing the later tests count.
  const fields = { ...COMMON_FIELDS, pageNumber: 10 };
  // The sign is worked out over fields before the change is put in, so 11 sent under a sign made
  // for 10 fails, and so does an extra x. The demo headers are valid in all of these cases, which
  // leaves the sign as the only reason to refuse.
  it.each<[string, Record<string, unknown>, number]>([
    ['the right sign', { ...fields, sign: signParams(fields, DEV_SIGN_SALT) }, 0],
    ['no sign', fields, 4001],
    ['a sign under another salt', { ...fields, sign: signParams(fields, 'otherSalt12345') }, 4001],
    [
      'a field changed after signing',
      { ...fields, pageNumber: 11, sign: signParams(fields, DEV_SIGN_SALT) },
      4001,
    ],
    ['a field added after signing', { ...fields, x: '1', sign: signParams(fields, DEV_SIGN_SALT) }, 4001],
    ['a sign that is no text', { ...fields, sign: 1 }, 4001],
  ])('answers %s with state %i', async (_case, body, expected) => {
    const answer = await client.postSigned('/gw/itlb/itlb/users/my_message/v1', body, tokenHeaders(demo));
    // A refused call still has HTTP status 200; only the state in the body shows the refusal.
    expect(answer.status).toBe(200);
    expect(answer.body.state).toBe(expected);
  });

  it('checks the signed query of a GET, for visitors too', async () => {
    const advert = await client.getSigned('/gw/itlb/index/appbanner.do', client.signed({}));
    expect(advert.body.obj).toEqual({
      index: [
        {
          img: expect.stringContaining('/gw/nfs/seed/'),
          act_type: 'tovrin://tovrin::8::21:9',
          id: '1',
          title: '新人礼包',
          order: '1',
          target: '0',
        },
      ],
    });
    // The common fields are complete here, so the wrong sign alone causes the 4001.
    expect(
      (await client.getSigned('/gw/itlb/index/appbanner.do', { ...COMMON_FIELDS, sign: 'x' })).body.state,
    ).toBe(4001);
  });

  it('checks with the salt the server was started with', async () => {
    // A server of its own, because the salt is fixed at start; the shared server keeps the default
    // one for the other tests.
    const salted = await startDevServer({ port: 0, signSalt: 'anotherSalt123' });
    try {
      const other = standInClient(salted, 'anotherSalt123');
      expect((await other.getSigned('/gw/itlb/index/appbanner.do', other.signed({}))).body.state).toBe(0);
      // The default salt must now fail, which shows that the given salt replaces it and is not
      // accepted beside it.
      const ours = standInClient(salted, DEV_SIGN_SALT);
      expect((await ours.getSigned('/gw/itlb/index/appbanner.do', ours.signed({}))).body.state).toBe(4001);
    } finally {
      // Closes the extra server even when an expectation above throws.
      await salted.close();
    }
  });
});

describe('login headers', () => {
  // Sending no login headers gives 402, while headers that don't fit a session give 403. The last
  // two cases keep the real authtoken and change just one of the two id headers, so a valid token
  // alone is not enough.
  it.each<[string, Record<string, string>, number]>([
    ['none', {}, 402],
    ['an unknown login token', { ...tokenHeaders(demo), authtoken: 'x' }, 403],
    ['another user id', { ...tokenHeaders(demo), tovrinid: '10087' }, 403],
    ['the two ids disagreeing', { ...tokenHeaders(demo), tovrin_id: '1' }, 403],
  ])('refuses %s as a lost login', async (_case, headers, code) => {
    // The call is signed correctly because the signature is checked before the login; a bad sign
    // would give 4001 and hide the code under test.
    const answer = await client.postSigned('/gw/itlb/itlb/users/my_message/v1', client.signed({}), headers);
    expect(answer.contentType).toContain('text/plain');
    expect(answer.body.state).toBe(code);
  });
});

describe('messages', () => {
  const entries = async () =>
    (await post('/itlb/users/my_message/v1', {})).body.obj as {
      my_messages: { type: string; unread_no: number }[];
      totalUnread: number;
    };
  // Asking for the message list marks nothing as read, so this can be called between steps without
  // changing the counts.
  const unreadOf = async (type: string) =>
    (await entries()).my_messages.find((entry) => entry.type === type)?.unread_no;

  it('lists the message entries, and reading the notifications clears their unread count', async () => {
    const before = await entries();
    // The order is part of the check: notices ('5') come before the activity thread ('4').
    expect(before.my_messages.map(({ type, unread_no }) => [type, unread_no])).toEqual([
      ['1', 0],
      ['2', 1],
      ['5', 26],
      ['4', 1],
    ]);
    // 0 + 1 + 26 + 1, the sum over the four entries.
    expect(before.totalUnread).toBe(28);

    // totalUnread is still 26 here because the handler counts before it marks; the call after it
    // sees 0.
    const notices = await post('/itlb/msg/list/systempush.do', { type: '5', pageNumber: 1, pageSize: 2 });
    expect(notices.body.obj).toMatchObject({
      totalUnread: 26,
      contents: [{ PUSH_TITLE: '每周市场回顾(23)' }, { PUSH_TITLE: '每周市场回顾(22)' }],
    });
    expect(await unreadOf('5')).toBe(0);
    // With 26 notifications, page 1 of size 20 takes 20 and page 2 holds the remaining 6.
    const last = await post('/itlb/msg/list/systempush.do', { type: '5', pageNumber: 2, pageSize: 20 });
    expect((last.body.obj as { contents: unknown[] }).contents).toHaveLength(6);
  });

  it.each([
    ['/itlb/users/my_message/v1', {}],
    ['/itlb/msg/list/systempush.do', { type: '5', pageNumber: 1, pageSize: 20 }],
    ['/service_messages', { per: 10 }],
    ['/service_messages/send', { content: '在吗' }],
  ])('refuses %s to a caller without a session', async (path, fields) => {
    // Sent through the client directly with empty headers, since post would add the demo user's.
    const answer = await client.postSigned(`/gw/itlb${path}`, client.signed(fields), {});
    expect(answer.body.state).not.toBe(0);
  });

  it('keeps the customer-service chat newest first: a sent line comes back first, as the user own', async () => {
    const sent = await post('/service_messages/send', { content: '你好,请问怎么开发票?' });
    expect(sent.body.obj).toEqual({
      lecturer_id: 1,
      user_id: 10086,
      content: '你好,请问怎么开发票?',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      source: '0',
      user_avatar: expect.stringContaining('/gw/nfs/avatar/demo.svg'),
      lecturer_avatar: expect.stringContaining('/gw/nfs/seed/'),
    });
    const chat = (await post('/service_messages', { per: 10 })).body.obj as {
      messages: { source: string; content: string }[];
      totalUnread: number;
    };
    // One line just sent and one reply from the starting data. The line of blanks sent further
    // down would add a third, so this check has to come first.
    expect(chat.messages.map((line) => line.source)).toEqual(['0', '1']);
    expect(chat.messages[0]?.content).toBe('你好,请问怎么开发票?');
    expect(((await post('/service_messages', { per: 1 })).body.obj as typeof chat).messages).toHaveLength(1);
    // A read returns the count from before its own marking, so 0 is certain only once an earlier
    // read has cleared the replies.
    expect(((await post('/service_messages', { per: 10 })).body.obj as typeof chat).totalUnread).toBe(0);
    // Blanks are sent and come back as they are; only nothing at all is refused.
    expect(
      ((await post('/service_messages/send', { content: '  ' })).body.obj as { content: string }).content,
    ).toBe('  ');
    expect((await post('/service_messages/send', { content: '' })).body.state).toBe(1000);
  });
});

describe('feedback', () => {
  it('stores the feedback with its pictures', async () => {
    const answer = await post('/itlb/index/feedback', {
      f_type: '视频直播',
      f_content: '希望增加夜间模式',
      f_contact: '13800000000',
      f_pics: `${TINY_PNG_BASE64} ${TINY_PNG_BASE64}`,
    });
    expect(answer.body.state).toBe(0);
    // Reads the table directly and takes a single row without an order, which works because no
    // earlier test stores feedback.
    const row = server.standIn.db.prepare('SELECT content, picture_keys AS keys FROM feedback').get() as {
      content: string;
      keys: string;
    };
    expect(row.content).toBe('希望增加夜间模式');
    // The keys are kept as one text joined by blanks, so two pictures give two parts.
    const keys = row.keys.split(' ');
    expect(keys).toHaveLength(2);
    // Fetching by key through the file host shows that the stored bytes equal the PNG from before
    // the Base64 step.
    const picture = await fetch(client.at(`/gw/nfs/file/get/pic.nfs?key=${keys[0]}`));
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(TINY_PNG);
  });

  it('takes a content of blanks alone', async () => {
    const answer = await post('/itlb/index/feedback', { f_type: '其他', f_content: ' ', f_contact: '' });
    expect(answer.body.state).toBe(0);
  });

  // Each case is laid over valid defaults, so only the named field is wrong. Two blanks split into
  // three texts, the middle one empty; three is within the limit, so the refusal comes from
  // decoding the empty text.
  it.each([
    ['no text', { f_content: '' }],
    ['a category the page does not offer', { f_content: '好', f_type: '功能建议' }],
    ['no category', { f_content: '好', f_type: '' }],
    ['a picture that is no picture', { f_content: '好', f_pics: Buffer.from('hello').toString('base64') }],
    ['pictures joined by two blanks', { f_content: '好', f_pics: `${TINY_PNG_BASE64}  ${TINY_PNG_BASE64}` }],
  ])('refuses feedback with %s', async (_case, fields) => {
    expect(
      (await post('/itlb/index/feedback', { f_type: '其他', f_contact: '', ...fields })).body.state,
    ).toBe(1000);
  });
});
