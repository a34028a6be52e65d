/*
 * Pins down one rule across the form, the query, the JSON body and the signature: undefined is not
 * sent or signed, while null is sent and signed as a value. The first tests check the encoder and
 * signer directly; the last sends real calls to a development server and reads back what arrived.
 */
import { describe, expect, it } from 'vitest';

import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { ParamsSign } from '@/common/utils/params_sign';
import { startApp } from '@/test/app_harness';
import { devServerForTests, logInDemoUser } from '@/test/dev_server_harness';

import { BaseParam } from './base_param';
import { encodeForm, type FormMap } from './form_encoding';

const dev = devServerForTests();

describe('a field without a value', () => {
  const salt = 'salt-of-14-chr';
  // What a host reads back: the fields of a sent form or query, or of a JSON body.
  const fromForm = (map: FormMap) => Object.fromEntries(new URLSearchParams(encodeForm(map)));
  // Stringifying drops undefined fields and keeps null ones, as a JSON post does.
  const fromJson = (map: FormMap) => JSON.parse(JSON.stringify(map)) as FormMap;

  it.each<[string, FormMap, string]>([
    ['undefined is not sent', { a: 1, b: undefined }, 'a=1'],
    ['null is sent as "null"', { a: 1, b: null }, 'a=1&b=null'],
    ['an empty text stays empty', { a: '' }, 'a='],
    ['a list repeats its name', { k: ['x', 2] }, 'k=x&k=2'],
  ])('in a form: %s', (_case, map, sent) => {
    expect(encodeForm(map)).toBe(sent);
  });

  it.each<FormMap>([
    { a: 1, b: undefined },
    { a: 1, b: null },
    { b: undefined },
    { a: 'x/y', b: null, c: '' },
  ])('is signed as the host receives it: %j', (map) => {
    // For { a: 1, b: null } the form reads back as "1" and "null", the JSON as 1 and null; all
    // must sign alike, or the host would compute another signature.
    const sign = ParamsSign._getSign(map, salt);
    expect(ParamsSign._getSign(fromForm(map), salt)).toBe(sign);
    expect(ParamsSign._getSign(fromJson(map), salt)).toBe(sign);
  });

  it("passes the signed-message host's check in a JSON body and in a query", async () => {
    await startApp();
    await logInDemoUser();
    const extra: FormMap = { gone: undefined, empty: null };
    await ItlbDomainApi.userMessage({ ...BaseParam.paramMap, ...extra });
    await ItlbDomainApi.homeAdvertisement({ ...BaseParam.paramMap, ...extra });
    // Takes the latest recorded request, as earlier ones may be listed too.
    const body = dev.server().standIn.requests.list('/gw/itlb/itlb/users/my_message/v1').at(-1)?.body;
    const query = dev.server().standIn.requests.list('/gw/itlb/index/appbanner.do').at(-1)?.query;
    expect([body, query].map((fields) => Object.keys(fields as object))).toEqual([
      ['channel', 'loginType', 'empty', 'sign'],
      ['channel', 'loginType', 'empty', 'sign'],
    ]);
    // The same null arrives as JSON null in the body but as text in the query.
    expect([(body as FormMap).empty, (query as FormMap).empty]).toEqual([null, 'null']);
  });
});
