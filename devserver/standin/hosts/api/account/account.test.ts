/*
 * Tests the account operations of the application host end to end, by posting forms to one dev
 * server that all the tests share. A test logs in as a seeded user or registers a phone number,
 * wraps the login record in `as`, and mostly compares the `state` of the replies. Data stays in
 * the server between tests, so a new test needs a number no other test uses, and tests on the demo
 * user can see what earlier ones left behind. SMS and captcha codes are read back through the
 * client helper.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient, type LoginRecord } from '../../../../test_support/stand_in_client';
import { TINY_PNG_BASE64 } from '../../../../test_support/tiny_png';

/**
 * Port 0 lets the system choose a free port, so addresses have to be built from the running
 * server.
 */
const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);

/** Calls an application-host operation as the logged-in `record`. */
const as =
  (record: LoginRecord) =>
  (path: string, fields: Record<string, string> = {}) =>
    client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(record) });
/**
 * Takes the pending reply itself, so a call can be passed in without awaiting it first.
 */
const state = async (answer: Promise<{ body: { state: number } }>): Promise<number> =>
  (await answer).body.state;
/**
 * A four-digit code that is sure to be wrong: '0000' gives '1111', and '4821' gives '0000'.
 */
const otherThan = (code: string): string => (code === '0000' ? '1111' : '0000');

describe('operations that need a login', () => {
  it.each([
    '/user/refreshToken.user',
    '/user/checkBindPhoneAndPassword.user',
    '/user/sendBindCode.user',
    '/user/bindPhoneAndPassword.user',
    '/user/setPassword.user',
    '/user/modifyPassword.user',
    '/user/changeBindVerifyCode.user',
    '/user/changeBindCommit.user',
    '/user/modifyUserInfo.user',
    '/user/app/logout/getReq.user',
    '/user/app/logout/create.user',
    '/user/getSimpleUserInfo.ap',
    '/user/getUserInfoAndFortune/v2.ap',
    '/user/app/unreadMsg.ap',
    '/app/push/report/token.ap',
    '/app/push/get/receive/settings.ap',
    '/app/push/up/receive/settings.ap',
    '/discount/user/have.ap',
    '/discount/user/unread/discounts.ap',
    '/discount/user/read/discount.ap',
    '/user/getUserGifts.user',
    '/app/audio/userCollectList.ap',
    '/app/video/getUserCollectionVideos/v2.ap',
    '/room/fav/listV2.ap',
  ])('refuses a visitor at %s', async (path) => {
    // No cookie is sent, so the operation sees no login at all. That is 402; a login that has been
    // ended gives 403, as the password reset below shows.
    expect(await state(client.postForm(`/gw/ap${path}`))).toBe(402);
  });

  it.each(['/user/init.user', '/user/checkVersion.user'])('serves a visitor at %s', async (path) => {
    expect(await state(client.postForm(`/gw/ap${path}`))).toBe(0);
  });
});

describe('the demo user', () => {
  it('gets the mine-tab summary and unread counts from the seeded data', async () => {
    const call = as(await client.login());
    // The seeded orders subscribe one album of each kind; the fixture's followed lecturer is followed.
    expect((await call('/user/getUserInfoAndFortune/v2.ap')).body.obj).toEqual({
      subvideo: 1,
      userInfo: {
        face: expect.stringContaining('/gw/nfs/avatar/demo.svg'),
        nickname: '演示用户',
        qzId: 10086,
        userRole: 0,
      },
      bindInfo: { phone: '13800000000', bindPhone: '1', showBind: '0' },
      fortune: { peas: 120, coins: 5000 },
      attention: { follow: 1, fans: 0 },
      subaudio: 1,
    });
    // Three seeded notifications and one greeting of the service, none read yet.
    expect((await call('/user/app/unreadMsg.ap')).body.obj).toEqual({ fansMsg: 2, userMsg: { unread: 27 } });
  });

  it("counts the follows and subscriptions it stored, and a lecturer's followers", async () => {
    const call = as(await client.login());
    const summary = async () =>
      (await call('/user/getUserInfoAndFortune/v2.ap')).body.obj as {
        attention: { follow: number };
        subaudio: number;
        subvideo: number;
      };
    // The counts are compared with this starting point rather than with fixed numbers, so the test
    // doesn't depend on how much the demo user already follows or subscribes to.
    const before = await summary();
    await call('/event/lecturer/userAttention.ap', { lecturerQzid: '920015' });
    await call('/app/audio/subAlbum.ap', { albumId: '5202', type: '1' });
    await call('/app/video/subscriber.ap', { albumId: '7302', type: '1' });
    expect(await summary()).toMatchObject({
      attention: { follow: before.attention.follow + 1 },
      subaudio: before.subaudio + 1,
      subvideo: before.subvideo + 1,
    });
    const lecturer = as(await client.login('lecturer', 'lecturer123'));
    const fans = (
      (await lecturer('/user/getUserInfoAndFortune/v2.ap')).body.obj as { attention: { fans: number } }
    ).attention.fans;
    // A fixed number, unlike the counts above: the demo user must be this lecturer's one follower,
    // so another test that follows 920015 has to undo it.
    expect(fans).toBe(1);
    // Undoing the three changes tests the opposite operations and also returns the shared demo
    // user to the counts it had.
    await call('/lecturer/userCancelAttention.ap', { lecturerQzid: '920015' });
    await call('/app/audio/subAlbum.ap', { albumId: '5202', type: '0' });
    await call('/app/video/cancelSubscriber.ap', { albumId: '7302', type: '0' });
    expect(await summary()).toEqual(before);
  });

  it('lists usable and spent coupons, and an announced coupon stays read', async () => {
    const call = as(await client.login());
    const ids = async (couponState: string) =>
      (
        (await call('/discount/user/have.ap', { pageNum: '1', pageSize: '10', state: couponState })).body
          .obj as {
          id: number;
        }[]
      ).map((coupon) => coupon.id);
    expect(await ids('1')).toEqual([1, 2]);
    expect(await ids('2')).toEqual([3]);
    // A state outside the accepted values gives the bad-field code, not an empty list.
    expect(await state(call('/discount/user/have.ap', { state: '3' }))).toBe(1000);

    const unread = (await call('/discount/user/unread/discounts.ap')).body.obj;
    expect(unread).toEqual([
      expect.objectContaining({ id: 501, lable: 1, amount: 1999, ownerId: 1, lableName: '新人专享' }),
    ]);
    // The coupon is marked by its `ownerId` 1, not by its `id` 501. The unread list has to be
    // checked before this call, as the coupon is gone from it afterwards.
    expect(await state(call('/discount/user/read/discount.ap', { ownerId: '1' }))).toBe(0);
    expect((await call('/discount/user/unread/discounts.ap')).body.obj).toEqual([]);
  });

  it('pages the gifts, the first page without paging fields', async () => {
    const call = as(await client.login());
    const first = (await call('/user/getUserGifts.user')).body.obj as { appAdPic: string; value: string }[];
    expect(first).toHaveLength(3);
    expect(first[0]).toEqual({
      appAdPic: expect.stringContaining('/gw/nfs/seed/'),
      value: 'tovrin://tovrin::8::21:9',
    });
    // Three gifts in pages of two leave one for page 2.
    const second = await call('/user/getUserGifts.user', { pageNum: '2', pageSize: '2', state: '1' });
    expect(second.body.obj).toHaveLength(1);
  });

  it('keeps the push settings and the reported push token', async () => {
    const record = await client.login();
    const call = as(record);
    expect((await call('/app/push/get/receive/settings.ap')).body.obj).toEqual({ settings: 31 });
    expect(await state(call('/app/push/up/receive/settings.ap', { value: '7' }))).toBe(0);
    expect((await call('/app/push/get/receive/settings.ap')).body.obj).toEqual({ settings: 7 });
    // One above the starting value of 31 is refused, so the setting isn't a free number.
    expect(await state(call('/app/push/up/receive/settings.ap', { value: '32' }))).toBe(1000);

    expect(
      await state(call('/app/push/report/token.ap', { pushToken: 'tok-1', pushType: '5', type: '1' })),
    ).toBe(0);
    expect(
      await state(call('/app/push/report/token.ap', { pushToken: 'tok-1', pushType: '5', type: '0' })),
    ).toBe(0);
    // Reads the whole table: the second report, with `type` 0, must switch the existing row to
    // inactive and not add another. An earlier test that reported a different token would break
    // this.
    expect(server.standIn.db.prepare('SELECT push_token, active FROM push_tokens').all()).toEqual([
      { push_token: 'tok-1', active: 0 },
    ]);
  });
});

describe('account safety', () => {
  it('binds a phone and a password to an account made by WeChat', async () => {
    const query = new URLSearchParams({
      appid: 'wx0123456789abcdef',
      code: 'wx-new-code',
      grant_type: 'authorization_code',
    });
    const token = JSON.parse(
      await (await fetch(client.at(`/gw/wxoauth/sns/oauth2/access_token?${query}`))).text(),
    ) as Record<string, string>;
    // The WeChat reply is sent back whole, with its token repeated under `accessToken`. The
    // account behind the resulting login has neither phone nor password, which the next check
    // confirms.
    const record = client.expectOk(
      await client.postForm('/gw/ap/user/bindInfo.user', {
        ...token,
        accessToken: token.access_token,
        partyid: '4',
      }),
    ) as LoginRecord;
    const call = as(record);
    expect((await call('/user/checkBindPhoneAndPassword.user')).body.obj).toEqual({
      bindPassword: '0',
      phone: '',
      bindPhone: '0',
      showBind: '1',
    });

    const phone = '13700000001';
    const sendBindCode = async (bindContent: string) => {
      // Each call solves a new captcha, so a refusal below can't come from one that was already
      // used.
      const { key, code } = await client.captcha();
      return call('/user/sendBindCode.user', {
        bindContent,
        bindType: '2',
        inputCode: code,
        verifyCode: key,
      });
    };
    // This is the demo user's number, hence the phone-taken code.
    expect(await state(sendBindCode('13800000000'))).toBe(1003);
    expect(await state(sendBindCode(phone))).toBe(0);
    // The code exists only once the send above has succeeded, so this line can't move up.
    const bind = { phone, inputCode: client.lastSmsCode(phone), type: '2', password: 'wx12345' };
    // The wrong code goes first: the right one still works on the next line, so one failed try
    // doesn't use it up.
    expect(await state(call('/user/bindPhoneAndPassword.user', { ...bind, inputCode: 'nope' }))).toBe(1002);
    expect(await state(call('/user/bindPhoneAndPassword.user', bind))).toBe(0);

    expect((await call('/user/checkBindPhoneAndPassword.user')).body.obj).toMatchObject({
      bindPassword: '1',
      phone,
      bindPhone: '1',
    });
    // The same `qzId` shows that the phone and password were added to the WeChat account and that
    // no second account was made.
    expect((await client.login(phone, 'wx12345')).qzId).toBe(record.qzId);
    // The binding has just given the account a password, so setting a first one is refused as
    // already done.
    expect(await state(call('/user/setPassword.user', { password: 'other123' }))).toBe(1007);
  });

  it('changes the password behind a captcha and the old password', async () => {
    const call = as(await client.register('13700000002', 'first123'));
    const change = async (oldPassword: string, spoilCaptcha = false) => {
      const { key, code } = await client.captcha();
      const inputCode = spoilCaptcha ? otherThan(code) : code;
      return state(
        call('/user/modifyPassword.user', {
          oldPassword,
          newPassword: 'second123',
          verifyCode: key,
          inputCode,
        }),
      );
    };
    // Each refusal has one wrong input: first the captcha with the right old password, then the
    // old password with a right captcha. The third call still accepts 'first123', so neither
    // refusal changed the password.
    expect(await change('first123', true)).toBe(10002);
    expect(await change('wrong123')).toBe(1001);
    expect(await change('first123')).toBe(0);
    await expect(client.login('13700000002', 'first123')).rejects.toThrow();
    await client.login('13700000002', 'second123');
  });

  it('resets a forgotten password by SMS, which ends the account logins', async () => {
    const phone = '13700000003';
    const record = await client.register(phone, 'first123');
    const { key, code } = await client.captcha();
    const first = await client.postForm('/gw/ap/user/app/security/findPwdByBindStepFirst.user', {
      bindContent: phone,
      webVerifyCode: code,
      verifyCodeKey: key,
    });
    // The first step answers with the account's user id, and the second step has to send that id
    // back with the SMS code.
    expect(first.body).toMatchObject({ state: 0, obj: record.qzId });
    const second = (userId: string) =>
      client.postForm('/gw/ap/user/app/security/findPwdByBindStepSecondThird.user', {
        bindContent: phone,
        userId,
        token: client.lastSmsCode(phone),
        newPwd: 'reset123',
      });
    // 10086 is the demo user, whose phone is a different one. The code must survive this refusal,
    // as the next call uses it again.
    expect(await state(second('10086'))).toBe(1004);
    expect(await state(second(record.qzId))).toBe(0);

    // The reset ends the login made at registration. Its cookie is still sent, so the reply is 403
    // and not the 402 of a request without a login.
    expect(await state(as(record)('/user/getSimpleUserInfo.ap'))).toBe(403);
    await client.login(phone, 'reset123');
  });

  it('refuses to reset the password of a number nobody registered', async () => {
    // The captcha is answered correctly, so the refusal below is about the unknown number.
    const { key, code } = await client.captcha();
    const answer = await client.postForm('/gw/ap/user/app/security/findPwdByBindStepFirst.user', {
      bindContent: '13700009999',
      webVerifyCode: code,
      verifyCodeKey: key,
    });
    expect(answer.body.state).toBe(1004);
  });

  it('moves the account to another phone with a code sent to the new one', async () => {
    const call = as(await client.register('13700000004', 'first123'));
    const newPhone = '13700000005';
    // Moving to the number the account already has is refused as already done. This doesn't hold
    // up the next send, which goes to another number.
    expect(await state(call('/user/changeBindVerifyCode.user', { phone: '13700000004' }))).toBe(1007);
    expect(await state(call('/user/changeBindVerifyCode.user', { phone: newPhone }))).toBe(0);
    expect(
      await state(
        call('/user/changeBindCommit.user', { phone: newPhone, verifyCode: client.lastSmsCode(newPhone) }),
      ),
    ).toBe(0);

    expect((await call('/user/checkBindPhoneAndPassword.user')).body.obj).toMatchObject({ phone: newPhone });
    await client.login(newPhone, 'first123');
    await expect(client.login('13700000004', 'first123')).rejects.toThrow();
  });

  it('asks for cancellation once and reports the request', async () => {
    const call = as(await client.register('13700000006', 'first123'));
    expect((await call('/user/app/logout/getReq.user')).body.obj).toEqual({ existent: 0, status: 0 });
    // A lone space counts as no contact. The refusal must leave no request behind, or the next
    // call would get 1007.
    expect(await state(call('/user/app/logout/create.user', { contactInformation: ' ' }))).toBe(1000);
    expect(await state(call('/user/app/logout/create.user', { contactInformation: '微信 abc' }))).toBe(0);
    expect(await state(call('/user/app/logout/create.user', { contactInformation: '微信 abc' }))).toBe(1007);
    expect((await call('/user/app/logout/getReq.user')).body.obj).toEqual({ existent: 1, status: 1 });
  });
});

describe('what ties an SMS code to its phone and account', () => {
  it("refuses another account's bind or change code, also for the right phone", async () => {
    const owner = as(await client.register('13700000011', 'first123'));
    const other = as(await client.register('13700000012', 'first123'));
    const target = '13700000013';
    expect(await state(owner('/user/changeBindVerifyCode.user', { phone: target }))).toBe(0);
    const code = client.lastSmsCode(target);
    // The number and the code are right here; just the account is wrong.
    expect(await state(other('/user/changeBindCommit.user', { phone: target, verifyCode: code }))).toBe(1002);
    // The bind form takes the change code for nothing either: codes keep to their purpose.
    expect(
      await state(owner('/user/bindPhoneAndPassword.user', { phone: target, inputCode: code, type: '0' })),
    ).toBe(1002);
    // The code still works for its owner after the two refusals, so a mismatch doesn't spend it.
    expect(await state(owner('/user/changeBindCommit.user', { phone: target, verifyCode: code }))).toBe(0);
  });

  it('resets only the account whose phone got the code; the user id of another phone is refused', async () => {
    const mine = await client.register('13700000014', 'first123');
    // The second account must exist: otherwise the 1004 below could simply mean that the number is
    // unknown.
    await client.register('13700000015', 'first123');
    const { key, code } = await client.captcha();
    await client.postForm('/gw/ap/user/app/security/findPwdByBindStepFirst.user', {
      bindContent: '13700000014',
      webVerifyCode: code,
      verifyCodeKey: key,
    });
    const second = (bindContent: string) =>
      client.postForm('/gw/ap/user/app/security/findPwdByBindStepSecondThird.user', {
        bindContent,
        userId: mine.qzId,
        token: client.lastSmsCode('13700000014'),
        newPwd: 'reset123',
      });
    expect((await second('13700000015')).body).toMatchObject({
      state: 1004,
      msg: '手机号与账户不符,请重新获取验证码',
    });
    // Checks the effect as well as the reply: the other account must not have taken the new
    // password.
    await expect(client.login('13700000015', 'reset123')).rejects.toThrow();
    expect(await state(second('13700000014'))).toBe(0);
  });

  it('sends one code a minute to a phone, whichever account asks', async () => {
    const first = as(await client.register('13700000016', 'first123'));
    const second = as(await client.register('13700000021', 'first123'));
    expect(await state(first('/user/changeBindVerifyCode.user', { phone: '13700000017' }))).toBe(0);
    expect(await state(first('/user/changeBindVerifyCode.user', { phone: '13700000017' }))).toBe(1006);
    // The limit goes by the phone number, so a different account meets it too. Both refused calls
    // have to come within a minute of the first send.
    expect(await state(second('/user/changeBindVerifyCode.user', { phone: '13700000017' }))).toBe(1006);
  });

  it('keeps no password, SMS code or captcha text in the request log', async () => {
    // The number used here was registered in the reset test above, so this test relies on that one
    // having run. The replies aren't checked, because a request is logged on arrival, whether it
    // is then accepted or not.
    const { key, code } = await client.captcha();
    await client.postForm('/gw/ap/user/app/security/findPwdByBindStepFirst.user', {
      bindContent: '13700000014',
      webVerifyCode: code,
      verifyCodeKey: key,
    });
    const sms = client.lastSmsCode('13700000014');
    await client.postForm('/gw/ap/user/app/security/findPwdByBindStepSecondThird.user', {
      bindContent: '13700000014',
      userId: '1',
      token: sms,
      newPwd: 'reset456',
    });
    await client.postForm('/gw/ap/user/regByPhone.user', {
      phone: '13700000022',
      password: 'pw1234',
      verifyCode: sms,
    });
    const logged = JSON.stringify(server.standIn.requests.list('/gw/ap/user/'));
    // The quotes limit the search to whole JSON strings. A bare four-digit code could turn up by
    // chance inside a timestamp or a digest and fail the test for no reason.
    for (const secret of [code, sms, 'reset456', 'pw1234']) expect(logged).not.toContain(`"${secret}"`);
  });

  it('applies the password rule to the password of a binding', async () => {
    const call = as(await client.register('13700000018', 'first123'));
    // No code was sent to this number, so getting 1000 rather than 1002 shows that the password is
    // checked before the SMS code.
    const bind = { phone: '13700000019', inputCode: '000000', type: '2' };
    expect(await state(call('/user/bindPhoneAndPassword.user', { ...bind, password: 'letters' }))).toBe(1000);
    expect(await state(call('/user/bindPhoneAndPassword.user', { ...bind, password: '' }))).toBe(1000);
  });

  it('takes a new cancellation request once the service turned the last one back', async () => {
    const record = await client.register('13700000020', 'first123');
    const call = as(record);
    expect(await state(call('/user/app/logout/create.user', { contactInformation: 'qq 1' }))).toBe(0);
    const answer = await fetch(client.at('/__standin/cancellation'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ qzId: record.qzId, status: 8 }),
    });
    expect(answer.status).toBe(204);
    expect((await call('/user/app/logout/getReq.user')).body.obj).toEqual({ existent: 1, status: 8 });
    // While the status is 1 a second request gets 1007, as the cancellation test above shows;
    // status 8 lets it through, and the status then goes back to 1.
    expect(await state(call('/user/app/logout/create.user', { contactInformation: 'qq 2' }))).toBe(0);
    expect((await call('/user/app/logout/getReq.user')).body.obj).toEqual({ existent: 1, status: 1 });
  });
});

describe('profile', () => {
  it('takes a new nickname and an uploaded picture as the face', async () => {
    const record = await client.register('13700000007', 'first123');
    const call = as(record);
    const upload = await client.postForm('/gw/nfs/file/upload/temp/fileString.nfs', {
      fileString: TINY_PNG_BASE64,
      fileName: `${Date.now()}savephoto.jpg`,
    });
    // The upload answers with a key, not an address. The key goes in as `face` below, and the
    // profile gives back an address that can be fetched.
    const key = client.expectOk(upload) as string;

    // A key that no upload returned is refused, so a face can't point at a missing picture.
    expect(await state(call('/user/modifyUserInfo.user', { face: 'pic_missing.png' }))).toBe(1000);
    expect(await state(call('/user/modifyUserInfo.user', { nickname: '  ' }))).toBe(1000);
    // Widths, a Chinese character counting 2: 3 and 22 are refused, 4 and 20 taken.
    for (const [nickname, expected] of [
      ['abc', 1000],
      ['一二三四五六七八九十一', 1000],
      ['ab中', 0],
      ['一二三四五六七八九十', 0],
    ] as const)
      expect(await state(call('/user/modifyUserInfo.user', { nickname }))).toBe(expected);
    expect(await state(call('/user/modifyUserInfo.user', { nickname: '新名字', face: key }))).toBe(0);

    const info = (await call('/user/getSimpleUserInfo.ap')).body.obj as { face: string; nickname: string };
    expect(info.nickname).toBe('新名字');
    // The served type is that of the uploaded bytes, a PNG, although the file name sent with them
    // ended in .jpg.
    const picture = await fetch(info.face);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

// The form fields are empty and `oemid` goes in the third argument, which carries the cookie in
// `as`. It is sent as text, and the reply gives it back as a number.
it('offers the seeded version with an address on the web host', async () => {
  const { body } = await client.postForm('/gw/ap/user/checkVersion.user', {}, { oemid: '28' });
  expect(body.obj).toEqual({
    ver: '7.0.6',
    oemid: 28,
    type: 0,
    model: 0,
    url: new URL('/gw/web/app/download/tovrin-7.0.6.apk', server.url).href,
    verDesc: expect.any(String),
    status: 1,
  });
});
