/*
 * Exercises the HTTP client end to end against a real local server, with no mocking of axios. Each
 * test encodes the reply it wants into the request address, and the server decodes that and
 * answers with it, so reply and expectation stand side by side. The server also records what it
 * received in a shared list, which the header and form tests inspect. The first group follows a
 * reply through envelope handling and failure mapping to the success or fail callback; the second
 * looks at what leaves the client.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { recordOf } from '@/common/apis/reply_readers';
import { Get } from '@/common/base/get_container';
import { DeviceInfo } from '@/common/config/device_info';
import { UserManager } from '@/common/config/user_manager';
import { LoginRegisterModel } from '@/common/models/login_register_model';
import { SystemInitModel } from '@/common/models/system_init_model';
import { startApp } from '@/test/app_harness';

import { ApiClient } from './api_client';
import { launchHttp } from './http_launch';

/**
 * The reply a test orders from the server. With no fields set it is status 200 with an empty body,
 * no content type and no delay.
 */
interface Canned {
  delayMs?: number;
  status?: number;
  type?: string;
  body?: string;
}

let server: Server;
let base: string;
/**
 * Shared by the whole file and filled by every request, so a test that reads it by index must
 * empty it first. Node gives header names in lower case, hence keys such as "logindatetime".
 */
const seen: { path: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before the delay, so a request is listed even when its client gives up waiting
      // for the reply.
      seen.push({ path: req.url ?? '', headers: req.headers, body });
      // The query is cut off first because doGet appends one to the address. Splitting on "?" and
      // "/" cannot damage the canned reply, as encodeURIComponent escapes both inside it. The
      // fallback "%7B%7D" is an encoded "{}".
      const encoded = (req.url ?? '').split('?')[0].split('/reply/')[1] ?? '%7B%7D';
      const canned = JSON.parse(decodeURIComponent(encoded)) as Canned;
      setTimeout(() => {
        res.writeHead(canned.status ?? 200, canned.type ? { 'content-type': canned.type } : {});
        res.end(canned.body ?? '');
      }, canned.delayMs ?? 0);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const json = 'application/json;charset=UTF-8';
const url = (canned: Canned) => `${base}/reply/${encodeURIComponent(JSON.stringify(canned))}`;

/**
 * Runs one post as a screen would and returns whichever callback fired, as a value to compare. A
 * string is used as the address itself; a canned reply is turned into one. The result stays
 * undefined if neither callback ran.
 */
async function call(canned: Canned | string, read: (data: unknown) => unknown = (d) => d) {
  let outcome: { ok: unknown } | { code: number; message: string } | undefined;
  const address = typeof canned === 'string' ? canned : url(canned);
  // The read step runs inside the launched call, so an error it throws is mapped to a (code,
  // message) like a failed request.
  await launchHttp(async () => read((await ApiClient.instance.doPost(address, { channel: '928' })).data), {
    success: (value) => (outcome = { ok: value }),
    fail: (code, message) => (outcome = { code, message }),
  });
  return outcome;
}

describe('server calls: envelope and failure mapping', () => {
  const net = '当前网络不给力,请稍候再试';
  // An expected -1 with the network text is what mapFailure gives for errors it cannot trace to a
  // coded one, such as a body that does not parse. A -1 with an empty message instead comes from a
  // coded error that carries neither code nor message. For status 500 the body's "code" 0 plays no
  // part: the client accepts 200 to 299 only, so the HTTP status becomes the code.
  const cases: { name: string; reply: Canned; expected: unknown }[] = [
    {
      name: '"state" 0 yields "obj"',
      reply: { type: json, body: '{"state":0,"obj":{"a":1}}' },
      expected: { ok: { a: 1 } },
    },
    {
      name: 'a null "state" falls through to "code", a null "obj" to "data"',
      reply: { type: json, body: '{"state":null,"code":0,"obj":null,"data":[1,2]}' },
      expected: { ok: [1, 2] },
    },
    {
      name: 'code 0 without data yields nothing',
      reply: { type: json, body: '{"code":0}' },
      expected: { ok: undefined },
    },
    {
      name: 'data without a code fails uncoded',
      reply: { type: json, body: '{"list":[1]}' },
      expected: { code: -1, message: '' },
    },
    {
      name: 'no envelope passes whole',
      reply: { type: json, body: '{"count":3}' },
      expected: { ok: { count: 3 } },
    },
    {
      name: '"msg" beats "errorMsg" and "message"',
      reply: { type: json, body: '{"code":7,"msg":"坏了","errorMsg":"x","message":"y"}' },
      expected: { code: 7, message: '坏了' },
    },
    {
      name: 'a code without a message',
      reply: { type: json, body: '{"code":12}' },
      expected: { code: 12, message: '' },
    },
    {
      name: '402 in a JSON object is an ordinary error',
      reply: { type: json, body: '{"code":402}' },
      expected: { code: 402, message: '' },
    },
    {
      name: '403 in a text body is unauthorised',
      reply: { type: 'text/plain', body: '{"code":403,"msg":"no"}' },
      expected: { code: 403, message: '身份信息获取失败,请重新登录' },
    },
    {
      name: 'a text body with code 0 yields its data',
      reply: { type: 'text/html', body: '{"code":0,"data":5}' },
      expected: { ok: 5 },
    },
    {
      name: 'a text body that is not JSON',
      reply: { type: 'text/plain', body: 'hello' },
      expected: { code: -1, message: net },
    },
    {
      name: '+json types are JSON',
      reply: { type: 'application/problem+json', body: '{"state":0,"obj":"x"}' },
      expected: { ok: 'x' },
    },
    { name: 'status 204', reply: { status: 204 }, expected: { code: 204, message: 'No Content' } },
    {
      name: 'status 500',
      reply: { status: 500, type: json, body: '{"code":0}' },
      expected: { code: 500, message: net },
    },
    { name: 'status 401', reply: { status: 401 }, expected: { code: 401, message: net } },
    { name: 'a JSON list body', reply: { type: json, body: '[1]' }, expected: { code: 200, message: 'OK' } },
    { name: 'an empty JSON body', reply: { type: json, body: '' }, expected: { code: 200, message: 'OK' } },
    {
      name: 'a code that is not an integer',
      reply: { type: json, body: '{"code":"0"}' },
      expected: { code: -1, message: net },
    },
    {
      name: 'a message that is not text',
      reply: { type: json, body: '{"code":3,"msg":5}' },
      expected: { code: -1, message: net },
    },
  ];

  it.each(cases)('$name', async ({ reply, expected }) => {
    await startApp();
    expect(await call(reply)).toEqual(expected);
  });

  it('maps an unreachable host to the time-out message', async () => {
    await startApp();
    // Nothing is expected to listen on port 1, so the connection fails at once. mapFailure puts
    // connection errors in the same branch as the time-outs, hence the shared message.
    expect(await call('http://127.0.0.1:1/x')).toEqual({
      code: -1,
      message: '网络连接超时了,请检查网络设置',
    });
  });

  it('fails a request that outlasts its own time limit with the time-out message', async () => {
    await startApp();
    let failure: unknown;
    // The reply comes after 400 ms but the request allows 100 ms. Under the client's default of 20
    // seconds it would succeed and leave failure undefined.
    const slow = url({ delayMs: 400, type: json, body: '{"code":0}' });
    await launchHttp(() => ApiClient.instance.doPost(slow, {}, { timeoutMs: 100 }), {
      fail: (code, message) => (failure = { code, message }),
    });
    expect(failure).toEqual({ code: -1, message: '网络连接超时了,请检查网络设置' });
  });

  it('hands on the JSON body as it came beside its data part, for what parsing reorders', async () => {
    await startApp();
    // JavaScript lists integer-like keys in ascending order whatever their order in the text, so
    // "9" before "1" is lost once parsed. The text property keeps the whole body, envelope
    // included, for readers that need that order.
    const body = '{"state":0,"obj":{"onMic":{"9":1,"1":0}}}';
    const reply = await ApiClient.instance.doPost(url({ type: json, body }), {});
    expect(reply.text).toBe(body);
    expect(Object.keys((reply.data as { onMic: object }).onMic)).toEqual(['1', '9']);
  });

  it('fails a reply that does not fit its record', async () => {
    await startApp();
    const reply = { type: json, body: '{"state":0,"obj":[{"deviceToken":"x"}]}' };
    // The request itself succeeds here with "state" 0; it is the conversion in the read step that
    // fails, and the caller still gets a plain network failure.
    expect(await call(reply, (d) => recordOf(d, SystemInitModel))).toEqual({
      code: -1,
      message: '当前网络不给力,请稍候再试',
    });
  });

  it('reports a success callback that throws to fail, after it ran', async () => {
    await startApp();
    const steps: string[] = [];
    await launchHttp(
      async () =>
        (await ApiClient.instance.doPost(url({ type: json, body: '{"code":0,"data":1}' }), {})).data,
      {
        success: () => {
          steps.push('success');
          throw new Error('boom');
        },
        fail: (code, message) => steps.push(`fail ${code} ${message}`),
      },
    );
    // Both callbacks run for one call, because success is called inside the same try block as the
    // awaited request. A fail callback must therefore cope with a success that has already done
    // part of its work.
    expect(steps).toEqual(['success', 'fail -1 当前网络不给力,请稍候再试']);
  });
});

describe('request headers and forms', () => {
  it('sends the device headers, "0" as login time and no cookie for a visitor', async () => {
    await startApp();
    await DeviceInfo.instance.perInit();
    seen.length = 0;
    await call({ type: json, body: '{"code":0}' });
    const headers = seen[0].headers;
    // A partial match, since the HTTP library adds headers of its own.
    expect(headers).toMatchObject({
      oemid: '28',
      version: '7.1.0',
      sv: '33',
      did: 'device-1',
      pushtoken: '',
      devicetoken: '',
      mobile: 'cn',
      channel: '928',
      dt: '1',
      language: 'cn',
      'user-agent': 'Android',
      logindatetime: '0',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(headers.cookie).toBeUndefined();
  });

  it('sends the session cookie pair exactly, and none after logout', async () => {
    const { userManager } = await startApp();
    userManager.userLogin(
      LoginRegisterModel.fromJson({
        tovrin_authtoken: 'T1',
        authtoken: 'A1',
        loginDatetime: '2026-12-21 09:00:00',
      }),
    );
    seen.length = 0;
    await call({ type: json, body: '{"code":0}' });
    // Compared as a whole string: the order of the two pairs and the semicolon without a space are
    // part of the expectation.
    expect(seen[0].headers.cookie).toBe('tovrin.authToken.login=T1;login.authToken=A1');
    expect(seen[0].headers.logindatetime).toBe('2026-12-21 09:00:00');
    Get.find(UserManager).userLogout();
    await call({ type: json, body: '{"code":0}' });
    // Index 1 is the second request since the list was emptied. Headers are built anew for each
    // request, so the logout shows at once.
    expect(seen[1].headers.cookie).toBeUndefined();
  });

  it('sends a request made under a session with it, also when the user logged out before it left', async () => {
    const { userManager } = await startApp();
    const user = LoginRegisterModel.fromJson({
      tovrin_authtoken: 'T2',
      authtoken: 'A2',
      loginDatetime: '2026-12-22 10:00:00',
    });
    userManager.userLogin(user);
    seen.length = 0;
    const address = url({ type: json, body: '{"code":0}' });
    // Not awaited, so the logout below runs before the request interceptor builds the headers.
    // Without the session option this request would go out as a visitor's.
    const sent = ApiClient.instance.doPost(address, {}, { session: { user } });
    userManager.userLogout();
    await sent;
    // The contrast case: the same address without a session option takes the state held now, which
    // is logged out.
    await ApiClient.instance.doPost(address, {});
    expect(seen.map((request) => [request.headers.cookie, request.headers.logindatetime])).toEqual([
      ['tovrin.authToken.login=T2;login.authToken=A2', '2026-12-22 10:00:00'],
      [undefined, '0'],
    ]);
  });

  it('repeats a list field per element, sends numbers as text, and JSON bodies in insertion order', async () => {
    await startApp();
    seen.length = 0;
    const address = url({ type: json, body: '{"code":0}' });
    await ApiClient.instance.doPost(address, { ids: [1, 2], n: 3, s: '中' });
    await ApiClient.instance.doPost(address, { b: 1, a: 'x' }, { contentType: 'application/json' });
    await ApiClient.instance.doGet(address, { q: [5, 6] });
    // The character is three bytes in UTF-8, E4 B8 AD, each percent-encoded.
    expect(seen[0].body).toBe('ids=1&ids=2&n=3&s=%E4%B8%AD');
    // The keys must stay in the order given, "b" before "a", and the number stays a number, unlike
    // in a form.
    expect(seen[1].body).toBe('{"b":1,"a":"x"}');
    expect(seen[1].headers['content-type']).toBe('application/json');
    // The path also holds the encoded reply, so only the query at its end is checked.
    expect(seen[2].path).toContain('?q=5&q=6');
  });
});
