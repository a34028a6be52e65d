/*
 * Exercises the signed-message, file and WeChat calls end to end: the app's API sends a request,
 * and the test then reads it back from the server's record. Each test starts the app anew and logs
 * in only if the call needs a user. A second group runs a server with a different signing salt to
 * show that the signature is really checked.
 */
import { describe, expect, it } from 'vitest';

import { DeviceInfo } from '@/common/config/device_info';
import { launchHttp } from '@/common/network/http_launch';
import { storedPictureUrl } from '@/common/utils/file_host_url';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { ItlbDomainApi } from './itlb_domain_api';
import { NfsDoMainApi } from './nfs_domain_api';
import { UserDoMainApi } from './user_domain_api';

const dev = devServerForTests();

describe('signed-message, file and WeChat hosts against the dev server', () => {
  it('signs JSON bodies with "sign" last and the login headers, which the host accepts', async () => {
    await startApp();
    await logInDemoUser();
    const reply = await ItlbDomainApi.serviceMessages();
    expect(reply).toBeDefined();
    // `at(-1)` takes the latest request, as the record may hold earlier ones to the same path.
    const sent = dev.server().standIn.requests.list('/gw/itlb/service_messages').at(-1);
    expect(Object.keys(sent?.body as object).at(-1)).toBe('sign');
    // `per` stays the number 10 because this host gets JSON; a form-encoded host would receive
    // '10'.
    expect(sent?.body).toMatchObject({ channel: '928', loginType: '0', per: 10 });
    expect(sent?.headers).toMatchObject({ tovrinid: '10086', tovrin_id: '10086' });
  });

  it('sends no login headers for a visitor', async () => {
    await startApp();
    // The literal form has no "sign"; `homeAdvertisement` adds it before the map becomes the
    // query.
    await ItlbDomainApi.homeAdvertisement({ channel: '928', loginType: '0' });
    const sent = dev.server().standIn.requests.list('/gw/itlb/index/appbanner.do').at(-1);
    expect(sent?.headers.tovrinid).toBeUndefined();
    expect(sent?.query).toHaveProperty('sign');
  });

  it('uploads a picture as Base64 and serves it back by its key', async () => {
    await startApp();
    await logInDemoUser();
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const key = await NfsDoMainApi.userSimpleInfo(png);
    const sent = dev.server().standIn.requests.list('/gw/nfs').at(-1);
    // The name is `Date.now()`, 13 digits in milliseconds, followed by a fixed ending.
    expect(String((sent?.body as { fileName: string }).fileName)).toMatch(/^\d{13}savephoto\.jpg$/);
    const picture = await fetch(storedPictureUrl(key));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Encoding the served bytes again and comparing the texts proves that the picture survived the
    // round trip unchanged.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(png);
  });

  it('exchanges a WeChat code through the gateway, which adds the secret, and binds the account', async () => {
    await startApp();
    // The account binding sends `DeviceInfo.instance.deviceId` as "did", so the device details are
    // prepared first.
    await DeviceInfo.instance.perInit();
    const user = await UserDoMainApi.weChatLoginAndBind('wx-demo-code');
    expect(user.qzId).toBe('10086');
    const exchange = dev.server().standIn.requests.list('/gw/wxoauth').at(-1);
    expect(exchange?.query).toMatchObject({ code: 'wx-demo-code', grant_type: 'authorization_code' });
    // The lifetime is sent in milliseconds: 7200 from the code exchange times 1000 gives
    // '7200000'. Without `expires_in` the client would send 72 * 1000.
    expect(dev.server().standIn.requests.list('/gw/ap/user/bindInfo.user').at(-1)?.body).toMatchObject({
      partyid: '4',
      tokenExpir: '7200000',
    });
  });

  it('maps a visitor refused by the platform to the unauthorised message', async () => {
    await startApp();
    let failure: [number, string] | undefined;
    // Awaiting `launchHttp` is enough to have `failure` set, since it hands the error to `fail`
    // instead of rejecting.
    await launchHttp(() => UserDoMainApi.checkBindPhoneAndPassword({ channel: '928', loginType: '0' }), {
      fail: (code, message) => (failure = [code, message]),
    });
    expect(failure).toEqual([402, '身份信息获取失败,请重新登录']);
  });
});

describe('a signed call with a wrong salt', () => {
  // Only the server gets this salt; the client goes on signing with its own, so the two signatures
  // differ.
  const other = devServerForTests({ signSalt: 'notTheSalt14ch' });

  it('is refused by the signed-message host', async () => {
    await startApp();
    let failure: [number, string] | undefined;
    await launchHttp(() => ItlbDomainApi.homeAdvertisement({ channel: '928', loginType: '0' }), {
      fail: (code, message) => (failure = [code, message]),
    });
    // Confirms that the second server is up, so the code below can be read as its answer.
    expect(other.server().url).toBeTruthy();
    expect(failure?.[0]).toBe(4001);
  });
});
