/*
 * Exercises login end to end over HTTP: passwords, session cookies, registration by SMS and
 * WeChat. One dev server, with its accounts, sessions and SMS outbox, serves all the tests in
 * order. It runs in the test's own process, which is why tests can read the outbox directly and
 * shift the server's clock. Tests that need a session log in afresh, since others expire or
 * refresh theirs.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient, type LoginRecord } from '../../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const { postForm } = client;

/**
 * The order matters: the test compares this list with Object.keys of the record, so moving a key
 * here or in the reply fails it.
 */
const LOGIN_KEYS = [
  'bindPassword',
  'registerTime',
  'loginType',
  'authtoken',
  'bindPhone',
  'qzId',
  'face',
  'meck',
  'phone',
  'nickname',
  'loginDatetime',
  'tovrin_authtoken',
  'userRole',
  'username',
  'showBind',
];
const SIMPLE_INFO = '/gw/ap/user/getSimpleUserInfo.ap';
/**
 * `extra` carries the captcha fields, which a login needs only after repeated failures.
 */
const loginForm = (qzId: string, password: string, extra: Record<string, string> = {}) =>
  postForm('/gw/ap/user/login.user', { qzId, password, ...extra });

describe('password login', () => {
  it.each([
    ['the account name', 'demo'],
    ['the bound phone', '13800000000'],
    ['the platform id', '10086'],
  ])('logs the demo user in by %s with a login record of texts', async (_case, account) => {
    const record = await client.login(account);
    expect(Object.keys(record)).toEqual(LOGIN_KEYS);
    // Numbers and flags must be texts too, such as qzId "10086" and bindPhone "1".
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
    expect(record).toMatchObject({ qzId: '10086', username: 'demo', bindPhone: '1', phone: '13800000000' });
    expect(record.face).toBe(new URL('/gw/nfs/avatar/demo.svg', server.url).href);
    // Allows five seconds between the server stamping the login and this check; the field holds
    // milliseconds as text.
    expect(Math.abs(Number(record.loginDatetime) - Date.now())).toBeLessThan(5000);
    // A set of size 3 means that the three tokens all differ.
    expect(new Set([record.authtoken, record.tovrin_authtoken, record.meck]).size).toBe(3);
  });

  it.each([
    ['a wrong password', 'demo', 'demo124'],
    ['an unknown account', 'nobody', 'demo123'],
    ['an empty password', 'demo', ''],
  ])('refuses %s', async (_case, account, password) => {
    const { body } = await loginForm(account, password);
    // Only a non-zero state is required here, together with a message and a null obj; the exact
    // code is left open.
    expect(body.state).not.toBe(0);
    expect(body.msg).not.toBe('');
    expect(body.obj).toBeNull();
  });

  it('gives the lecturer account the face of his lecturer record, once on the file host', async () => {
    const record = await client.login('lecturer', 'lecturer123');
    expect(record.face).toBe(new URL('/gw/nfs/file/get/pic.nfs?key=lecturer_880101.png', server.url).href);
  });

  it('asks for a picture captcha after three wrong passwords, checks it, and forgets the failures on success', async () => {
    for (let i = 0; i < 3; i++) expect((await loginForm('10086', 'wrong1')).body.state).toBe(1001);
    // The password is right this time, yet the login is refused: after three failures the captcha
    // is asked for first.
    expect((await loginForm('10086', 'demo123')).body.state).toBe(10001);

    const wrong = await client.captcha();
    // Picks a code sure to be wrong: "0000", or "1111" when the captcha happens to be "0000".
    const wrongCode = wrong.code === '0000' ? '1111' : '0000';
    expect(
      (await loginForm('10086', 'demo123', { inputCode: wrongCode, verifyCode: wrong.key })).body.state,
    ).toBe(10002);
    const right = await client.captcha();
    expect(
      (await loginForm('10086', 'demo123', { inputCode: right.code, verifyCode: right.key })).body.state,
    ).toBe(0);
    // A captcha answers once only.
    expect(
      (await loginForm('10086', 'demo123', { inputCode: right.code, verifyCode: right.key })).body.state,
    ).toBe(10002);
    // Passes without a captcha, so the earlier success cleared the failures, and the replayed
    // captcha just refused did not bring the demand back.
    expect((await loginForm('10086', 'demo123')).body.state).toBe(0);
  });
});

describe('sessions', () => {
  // The cases vary the order of the two cookies, the spaces around the semicolons and the cookies
  // in between; the parsing has to cope with each.
  it.each<[string, (record: LoginRecord) => string]>([
    ['as the client writes it', sessionCookie],
    [
      'as a browser sends it',
      (r) => `login.authToken=${r.authtoken}; tovrin.authToken.login=${r.tovrin_authtoken}`,
    ],
    [
      'among other cookies',
      (r) =>
        `captchaKey=1;  tovrin.authToken.login=${r.tovrin_authtoken} ;x=y; login.authToken=${r.authtoken}`,
    ],
  ])('recognises the session cookies %s', async (_case, cookieOf) => {
    const record = await client.login();
    const { body } = await postForm(SIMPLE_INFO, {}, { cookie: cookieOf(record) });
    expect(body).toMatchObject({ state: 0, obj: { qzId: 10086, nickname: '演示用户', userRole: 0 } });
  });

  // State 402 is for a request with no login cookies, 403 for cookies that don't make up a valid
  // session. Having one right token is not enough.
  it.each<[string, (record: LoginRecord) => Record<string, string>, number]>([
    ['a visitor', () => ({}), 402],
    ['unknown tokens', () => ({ cookie: 'tovrin.authToken.login=x;login.authToken=y' }), 403],
    ['the login token alone', (r) => ({ cookie: `login.authToken=${r.authtoken}` }), 403],
    [
      'tokens of two sessions',
      (r) => ({ cookie: `tovrin.authToken.login=${r.tovrin_authtoken};login.authToken=x` }),
      403,
    ],
  ])('refuses %s as a lost login, in a text body', async (_case, headersOf, code) => {
    // Logs in for every case, even the visitor's, because headersOf takes a record.
    const answer = await postForm(SIMPLE_INFO, {}, headersOf(await client.login()));
    // The refusal is told by `state` in the body; the HTTP status stays 200.
    expect(answer.status).toBe(200);
    expect(answer.contentType).toContain('text/plain');
    expect(answer.body).toMatchObject({ state: code, obj: null });
  });

  it('reports the login status and issues one device token per device at start-up', async () => {
    const init = (headers: Record<string, string> = {}) =>
      postForm(
        '/gw/ap/user/init.user',
        { oemid: '28', device: 'Pixel', androidId: 'a1', clientVer: '7.0.6' },
        headers,
      );
    const visitor = (await init()).body.obj as Record<string, string>;
    expect(visitor).toMatchObject({ loginStatus: '0', deviceToken: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // A token the server issued comes back unchanged when the device presents it.
    expect((await init({ deviceToken: visitor.deviceToken })).body.obj).toMatchObject({
      deviceToken: visitor.deviceToken,
    });
    // A token the server never issued is replaced, not adopted.
    expect((await init({ deviceToken: 'made-up' })).body.obj).not.toMatchObject({ deviceToken: 'made-up' });

    const cookie = sessionCookie(await client.login());
    expect((await init({ cookie })).body.obj).toMatchObject({
      loginStatus: '1',
      qzId: '10086',
      nickname: '演示用户',
    });

    // Ends the demo user's sessions from the server side through a control route, so the same
    // cookie can be tried again afterwards.
    const expire = await fetch(client.at('/__standin/sessions/expire'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ qzId: 10086 }),
    });
    expect(await expire.json()).toMatchObject({ expired: expect.any(Number) });
    // The same dead cookie is answered in two ways: start-up reports status "0" with an ok reply,
    // while an operation that needs a login fails with 403.
    expect((await init({ cookie })).body.obj).toMatchObject({ loginStatus: '0' });
    expect((await postForm(SIMPLE_INFO, {}, { cookie })).body.state).toBe(403);
  });

  it('refreshes into a new login token and check code, and the old pair stops working', async () => {
    const record = await client.login();
    const refreshed = client.expectOk(
      await postForm('/gw/ap/user/refreshToken.user', {}, { cookie: sessionCookie(record) }),
    ) as Record<string, string>;
    expect(Object.keys(refreshed).sort()).toEqual(['authtoken', 'meck']);
    expect(refreshed.authtoken).not.toBe(record.authtoken);
    expect(refreshed.meck).not.toBe(record.meck);

    expect((await postForm(SIMPLE_INFO, {}, { cookie: sessionCookie(record) })).body.state).toBe(403);
    // Only the login token is swapped. The reply has no tovrin_authtoken, so the client keeps the
    // one from its first login, and the new pair must work together.
    const renewed = sessionCookie({ ...record, authtoken: refreshed.authtoken });
    expect((await postForm(SIMPLE_INFO, {}, { cookie: renewed })).body.state).toBe(0);
  });
});

describe('registration by SMS code', () => {
  const sendCode = async (phone: string, captcha?: { key: string; code: string }) => {
    // Fetches a new captcha for each call unless the test passes one, since a captcha answers once
    // only.
    const { key, code } = captcha ?? (await client.captcha());
    return postForm('/gw/ap/user/getMsgCode.user', { phone, did: 'test', inputCode: code, verifyCode: key });
  };
  const register = (phone: string, verifyCode: string, password = 'abc12345') =>
    postForm('/gw/ap/user/regByPhone.user', { phone, password, verifyCode });

  it('sends a code to the outbox, registers with it, and logs the new account in', async () => {
    const phone = '13900000001';
    expect((await sendCode(phone)).body.state).toBe(0);
    // Matching against a list of one also checks that exactly one message was sent to this phone.
    expect(server.standIn.sms.list(phone)).toMatchObject([
      { purpose: 'register', code: expect.stringMatching(/^\d{6}$/) },
    ]);
    const code = client.lastSmsCode(phone);

    // Neither a wrong code nor a password without digits may use up the real code: the
    // registration below still succeeds with it.
    expect((await register(phone, code === '000000' ? '111111' : '000000')).body.state).toBe(1002);
    expect((await register(phone, code, 'abcdefgh')).body.state).toBe(1000);
    const record = client.expectOk(await register(phone, code)) as LoginRecord;
    expect(record).toMatchObject({
      phone,
      bindPhone: '1',
      bindPassword: '1',
      showBind: '0',
      nickname: '用户0001',
    });
    expect(Number(record.qzId)).toBeGreaterThan(10086);

    expect((await client.login(phone, 'abc12345')).qzId).toBe(record.qzId);
    // The answer is 1003, not 1002, although the code is already spent: a taken phone is reported
    // before the code is checked.
    expect((await register(phone, code)).body.state).toBe(1003);
    // Likewise 1003 and not the one-minute wait of 1006, though a code went to this phone moments
    // ago.
    expect((await sendCode(phone)).body.state).toBe(1003);
  });

  // Each case spoils one input of an otherwise good request. The malformed phone has ten digits
  // instead of eleven. Two cases can share a phone because neither gets a code sent.
  it.each<
    [string, string, (captcha: { key: string; code: string }) => { key: string; code: string }, number]
  >([
    ['a malformed phone', '1390000001', (c) => c, 1000],
    ['a wrong captcha', '13900000002', (c) => ({ ...c, code: c.code === '0000' ? '1111' : '0000' }), 10002],
    ['no captcha key', '13900000002', (c) => ({ ...c, key: '' }), 10002],
  ])('refuses to send a code for %s', async (_case, phone, spoil, state) => {
    expect((await sendCode(phone, spoil(await client.captcha()))).body.state).toBe(state);
    expect(server.standIn.sms.list(phone)).toEqual([]);
  });

  it('waits a minute between codes, and lets a code expire after five', async () => {
    const phone = '13900000003';
    // Fakes only Date; with timers faked as well, the HTTP calls to the server could hang. The
    // clock now stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      expect((await sendCode(phone)).body.state).toBe(0);
      expect((await sendCode(phone)).body.state).toBe(1006);
      // 61 seconds is just past the one-minute wait, so the next code may go out.
      vi.setSystemTime(Date.now() + 61_000);
      expect((await sendCode(phone)).body.state).toBe(0);
      const code = client.lastSmsCode(phone);
      // 301 seconds after the second code was sent, one second past its five minutes.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1000);
      expect((await register(phone, code)).body.state).toBe(1002);
    } finally {
      // In a finally block, so that a failed check can't leave the later tests with a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('WeChat login', () => {
  // Plays the client's first step, trading a code for an access token, openid and unionid, which
  // bindInfo then hands to the login.
  const exchange = async (code: string) => {
    const query = new URLSearchParams({
      appid: 'wx0123456789abcdef',
      code,
      grant_type: 'authorization_code',
    });
    const response = await fetch(client.at(`/gw/wxoauth/sns/oauth2/access_token?${query}`));
    return JSON.parse(await response.text()) as Record<string, string | number>;
  };
  // Turns expires_in from seconds into milliseconds, so 7200 would be sent as "7200000". The
  // overrides come last and replace single fields, which lets a test forge one of them.
  const bindInfo = (token: Record<string, string | number>, overrides: Record<string, string> = {}) =>
    postForm('/gw/ap/user/bindInfo.user', {
      accessToken: String(token.access_token),
      partyid: '4',
      tokenExpir: String(Number(token.expires_in) * 1000),
      oemid: '28',
      did: 'test',
      openid: String(token.openid),
      unionid: String(token.unionid),
      ...overrides,
    });

  it('logs in the account of the WeChat user, making one for a newcomer', async () => {
    const demo = client.expectOk(await bindInfo(await exchange('wx-demo-code'))) as LoginRecord;
    expect(demo).toMatchObject({ qzId: '10086', loginType: '4' });

    const newcomer = client.expectOk(await bindInfo(await exchange('wx-new-code'))) as LoginRecord;
    expect(newcomer).toMatchObject({ bindPhone: '0', bindPassword: '0', showBind: '1', phone: '' });
    expect(newcomer.nickname).toMatch(/^微信用户\d{4}$/);
    // Exchanging the same code again stands for the same WeChat user returning; an equal qzId
    // shows that no second account was made.
    const again = client.expectOk(await bindInfo(await exchange('wx-new-code'))) as LoginRecord;
    expect(again.qzId).toBe(newcomer.qzId);
  });

  it.each([
    ['an access token WeChat never issued', { accessToken: 'forged' }],
    ['another user union id', { unionid: 'someone-else' }],
    ['another party', { partyid: '3' }],
  ])('refuses %s', async (_case, overrides) => {
    // The token exchange itself is valid each time, so the one overridden field is what causes the
    // 1005.
    expect((await bindInfo(await exchange('wx-demo-code'), overrides)).body.state).toBe(1005);
  });
});
