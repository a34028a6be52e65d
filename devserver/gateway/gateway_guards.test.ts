/*
 * Checks the gateway's request guards, partly by running pure functions over tables and partly by
 * sending real requests to a dev server on the loopback address. Most requests go through `raw` or
 * `headOnly`, because the tests depend on exact paths, Host values and announced lengths. One
 * server and its request log serve a whole block, so a test that reads log entries by position
 * clears the log first. The last block puts a small HTTP server behind the gateway and records the
 * URLs that reach it.
 */
import { createServer, request as httpRequest, type IncomingMessage } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer, type DevServer } from '../server';
import { FEEDBACK_BODY_LIMIT } from '../standin/hosts/signed/feedback';
import { LARGE_BODY_BYTES, REDACTED } from '../standin/logged_value';
import { standInClient, tokenHeaders } from '../test_support/stand_in_client';
import { keptCookies } from './host_headers';
import { gatewayRest } from './upstream_url';

interface RawAnswer {
  status: number;
  text: string;
}

/** A request sent byte for byte: fetch would resolve dot segments and set its own Host. */
function raw(
  server: DevServer,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += String(chunk)));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/**
 * Sends only the head of a POST that announces `bytes` of body and never sends them: an answer
 * proves the server decided on the headers alone.
 */
function headOnly(server: DevServer, path: string, headers: Record<string, string>, bytes: number) {
  return new Promise<RawAnswer>((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let text = '';
    // `host` comes before the spread so that a caller can replace it, and `content-length` after
    // it so that the announced size wins over a header of the same name.
    const lines = Object.entries({ host: `127.0.0.1:${server.port}`, ...headers, 'content-length': bytes });
    socket.write(
      `POST ${path} HTTP/1.1\r\n${lines.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n`,
    );
    socket.on('data', (chunk: Buffer) => {
      text += String(chunk);
      // The reply is parsed from what has arrived so far: `body` stays undefined until the blank
      // line after the head, and the answer is complete once the body has as many bytes as its
      // Content-Length says. A reply without that header would leave the promise pending.
      const [head, body] = text.split('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(head)?.[1];
      if (body !== undefined && length !== undefined && Buffer.byteLength(body) >= Number(length)) {
        socket.destroy();
        resolve({ status: Number(head.split(' ')[1]), text: body });
      }
    });
    socket.on('error', reject);
  });
}

describe('paths below a prefix', () => {
  // `undefined` marks a path that leaves the prefix. For `/gw/ap/a/../../x` the depth runs 1, 0,
  // -1 and the path is refused; for `/gw/ap/a/../b` it runs 1, 0, 1 and the path resolves to `/b`.
  // Encoded slashes and backslashes count as separators, dots in the query do not count, and
  // `/gw/apx/a` fails because the prefix must be followed by a slash or the end of the path.
  it.each<[string, string | undefined]>([
    ['/gw/ap/a/b?x=1', '/a/b?x=1'],
    ['/gw/ap', ''],
    ['/gw/ap/a/../b', '/b'],
    ['/gw/ap/a/%2e%2e/b', '/b'],
    ['/gw/ap/..', undefined],
    ['/gw/ap/../../x', undefined],
    ['/gw/ap/a/../../x', undefined],
    ['/gw/ap/%2e%2e/x', undefined],
    ['/gw/ap/..%2f..%2fx', undefined],
    ['/gw/ap/..\\..\\x', undefined],
    ['/gw/ap/.%2E/x?next=../..', undefined],
    ['/gw/ap/x?next=/../..', '/x?next=/../..'],
    ['/gw/apx/a', undefined],
  ])('%s keeps %j', (url, rest) => {
    expect(gatewayRest('/gw/ap', url)).toBe(rest);
  });
});

// The first row loses two cookies and comes back trimmed; the second loses none, so the header
// returns unchanged with its bare `;`. A name without `=` is not a pair and is dropped, and
// `undefined` tells the caller to remove the header.
it.each<[string, readonly string[], string | undefined]>([
  ['a=1; login.authToken=t; b=2', ['login.authToken'], 'login.authToken=t'],
  [
    'tovrin.authToken.login=x;login.authToken=y',
    ['tovrin.authToken.login', 'login.authToken'],
    'tovrin.authToken.login=x;login.authToken=y',
  ],
  ['a=1; b=2', [], undefined],
  ['login.authToken', ['login.authToken'], undefined],
])('of the cookies %j a host taking %j receives %j', (header, names, kept) => {
  expect(keptCookies(header, names)).toBe(kept);
});

describe('the gateway in front of the stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('hands each host only the cookies it takes', async () => {
    // `analytics` and `captchaKey` are in no host's list, so they must vanish on all four routes.
    const cookie = 'tovrin.authToken.login=a; login.authToken=b; oemid=28; meck=m; analytics=x; captchaKey=k';
    await raw(server, '/gw/ap/ping.ap', { headers: { cookie } });
    await raw(server, '/gw/report/collection/upload/event/data.do', { method: 'POST', headers: { cookie } });
    await raw(server, '/gw/web/activity/demo/activity.html', { headers: { cookie } });
    await raw(server, '/gw/wxoauth/sns/userinfo', { headers: { cookie } });
    // Compares names only, which stay readable where the log masks a value. The last entry under
    // the prefix is the request just sent, and one whose cookie header was removed gives an empty
    // list.
    const names = (prefix: string) => {
      const sent = server.standIn.requests.list(prefix).at(-1)?.headers.cookie;
      return typeof sent === 'string' ? sent.split(';').map((part) => part.split('=')[0].trim()) : [];
    };
    expect({
      ap: names('/gw/ap'),
      report: names('/gw/report'),
      web: names('/gw/web'),
      wx: names('/gw/wxoauth'),
    }).toEqual({
      ap: ['tovrin.authToken.login', 'login.authToken'],
      report: ['tovrin.authToken.login', 'login.authToken'],
      web: ['tovrin.authToken.login', 'login.authToken', 'oemid', 'meck'],
      wx: [],
    });
  });

  it('refuses a path that climbs out of its prefix, and serves one that stays inside', async () => {
    // Plain dots, encoded dots and encoded slashes spell the same climb; the first `..` already
    // takes the depth to -1.
    for (const path of ['/gw/web/../../x', '/gw/web/%2e%2e/%2e%2e/index.html', '/gw/web/..%2f..%2fx'])
      expect((await raw(server, path)).status).toBe(400);
    const inside = await raw(server, '/gw/web/activity/x/../demo/rules.html');
    expect(inside).toMatchObject({ status: 200, text: expect.stringContaining('活动规则') });
  });

  it("answers 413 to a body over its route's limit before reading it, and a stranger's large feedback before reading it", async () => {
    const client = standInClient(server, DEV_SIGN_SALT);
    server.standIn.requests.clear();
    const json = { 'content-type': 'application/json' };
    // Over the default limit of a route that needs no large body.
    expect((await headOnly(server, '/gw/ap/ping.ap', json, 2 * 1024 * 1024)).status).toBe(413);
    const feedback = '/gw/itlb/itlb/index/feedback';
    const login = await client.login();
    const user = { ...json, ...tokenHeaders(login) };
    // The user is logged in, so the one byte past the limit is the only ground left for refusing.
    expect((await headOnly(server, feedback, user, FEEDBACK_BODY_LIMIT + 1)).status).toBe(413);
    // Within the limit but from nobody: refused on its headers, so the body is never waited for.
    const stranger = await headOnly(server, feedback, json, 8 * 1024 * 1024);
    // The refusal shows in the `state` field of the JSON body: 402 without token headers, 403
    // below for a token that no login issued.
    expect(JSON.parse(stranger.text)).toMatchObject({ state: 402 });
    const forged = await headOnly(
      server,
      feedback,
      { ...json, authtoken: 'forged', tovrinid: '1' },
      8 * 1024 * 1024,
    );
    expect(JSON.parse(forged.text)).toMatchObject({ state: 403 });
    // A logged-in user's feedback still goes through.
    const answer = await client.postSigned(
      feedback,
      client.signed({ f_type: '其他', f_content: '好', f_contact: '' }),
      tokenHeaders(login),
    );
    expect(answer.body.state).toBe(0);
  });

  it('keeps a digest of a large body in the log and masks access tokens', async () => {
    server.standIn.requests.clear();
    // `f_pics` alone has `LARGE_BODY_BYTES` characters, so the whole body is sure to exceed that
    // size. The text is plain ASCII, which is why `big.length` can stand for the byte count below.
    const big = JSON.stringify({ channel: '928', f_pics: 'A'.repeat(LARGE_BODY_BYTES) });
    await raw(server, '/gw/itlb/itlb/users/my_message/v1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: big,
    });
    await raw(server, '/gw/wxoauth/sns/userinfo?access_token=tok&openid=o');
    await raw(server, '/gw/ap/ping.ap', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer abc' },
      body: 'authtoken=t&refresh_token=r&meck=m&kept=1',
    });
    // The entries are taken by position, which holds because the log was cleared and the requests
    // were awaited one after another.
    const [large, wx, ping] = server.standIn.requests.list();
    expect(large.body).toEqual({
      bytes: big.length,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      fields: ['channel', 'f_pics'],
    });
    expect(wx.query).toEqual({ access_token: REDACTED, openid: 'o' });
    expect(ping.headers.authorization).toBe(REDACTED);
    expect(ping.body).toEqual({ authtoken: REDACTED, refresh_token: REDACTED, meck: REDACTED, kept: '1' });
  });

  it('answers deeply nested JSON with a clear 400', async () => {
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const answer = await raw(server, '/gw/itlb/itlb/users/my_message/v1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text).msg).toContain('nested deeper');
    // The same depth inside a string is only text.
    const flat = await raw(server, '/gw/itlb/itlb/users/my_message/v1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ text: deep.slice(0, 1000) }),
    });
    expect(flat.status).toBe(200);
  });

  it('lets the test controls answer only requests that name the dev server as their host', async () => {
    const own = await raw(server, '/__standin/faults');
    expect(own.status).toBe(200);
    // Name and port both count: a foreign name fails even with the right port, the right address
    // fails with port 1, and a name that merely begins with `localhost` is not taken for it.
    for (const host of [
      'attacker.example',
      `attacker.example:${server.port}`,
      '127.0.0.1:1',
      'localhost.attacker.example',
    ])
      expect((await raw(server, '/__standin/faults', { headers: { host } })).status).toBe(403);
    expect(
      (await raw(server, '/__standin/faults', { headers: { host: `localhost:${server.port}` } })).status,
    ).toBe(200);
  });
});

describe('the gateway in front of a real host', () => {
  const seen: { url?: string }[] = [];
  const upstream = createServer((request: IncomingMessage, response) => {
    seen.push({ url: request.url });
    response.end('{}');
  });
  let server: DevServer;
  beforeAll(async () => {
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    // The trailing slash in `/v2/` is dropped when the paths are joined, so `/b` reaches `/v2/b`
    // and not `/v2//b`.
    server = await startDevServer({ port: 0, upstreams: { report: `${base}/v2/`, push: `${base}/push` } });
  });
  afterAll(async () => {
    await server.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('never reaches the upstream outside its base path', async () => {
    expect((await raw(server, '/gw/report/../../admin')).status).toBe(400);
    expect((await raw(server, '/gw/report/a/%2e%2e/%2e%2e/admin')).status).toBe(400);
    expect((await raw(server, '/gw/report/a/../b')).status).toBe(200);
    // Comparing the whole list also proves that the two refused requests sent nothing upstream.
    expect(seen.map((request) => request.url)).toEqual(['/v2/b']);
  });
});
