import { writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';

import { DEV_SIGN_SALT, startDevServer, type DevServer } from '../server';
import { closeOf, nextMessage, refusalOf } from '../test_support/socket_events';
import { sessionCookie, standInClient } from '../test_support/stand_in_client';
import { makeTempDist, TEMP_INDEX_HTML } from '../test_support/temp_dist';
import { CAPTCHA_KEY_HEADER, firstCookieValue } from './host_headers';
import { withWxSecret } from './wx_secret';

const wsAt = (server: DevServer, path: string): WebSocket =>
  new WebSocket(new URL(path, server.url.replace('http', 'ws')));

// The group shares one temporary build directory. Files a test adds after the server has started
// are still served, because the directory is read on each request.
describe('client app', () => {
  const dist = makeTempDist();
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, distDir: dist.dir });
  });
  afterAll(async () => {
    await server.close();
    dist.remove();
  });

  // The two deeper routes match no file, so they reach the not-found handler, which sends
  // index.html because their last segment has no dot. The query string plays no part in that
  // choice.
  it.each(['/', '/live/room/12', '/user/setting?from=home'])(
    'answers index.html for the app route %s',
    async (path) => {
      const response = await fetch(new URL(path, server.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toBe(TEMP_INDEX_HTML);
    },
  );

  it('serves built files as they are', async () => {
    const response = await fetch(new URL('/assets/app.js', server.url));
    expect(await response.text()).toBe('console.log("app");');
  });

  it("sends the build's compressed copy the browser takes, and keeps only hashed assets for good", async () => {
    const body = 'console.log("hashed");'.repeat(100);
    // The part after the first hyphen, AbC_12-z, is exactly eight characters and includes both an
    // underscore and a hyphen, so the name fits the hashed-asset pattern at its less obvious
    // edges.
    writeFileSync(join(dist.dir, 'assets', 'main-AbC_12-z.js'), body);
    writeFileSync(join(dist.dir, 'assets', 'main-AbC_12-z.js.br'), brotliCompressSync(body));
    writeFileSync(join(dist.dir, 'assets', 'main-AbC_12-z.js.gz'), gzipSync(body));
    const get = (path: string, encoding: string) =>
      fetch(new URL(path, server.url), { headers: { 'accept-encoding': encoding } });
    // Each row holds the path, the accepted encodings, the expected content-encoding and the
    // expected cache-control. Null means that the header is absent. app.js and the page have no
    // compressed copies here, so they go out plain even when br is accepted.
    const cases = [
      ['/assets/main-AbC_12-z.js', 'br, gzip', 'br', 'public, max-age=31536000, immutable'],
      ['/assets/main-AbC_12-z.js', 'gzip', 'gzip', 'public, max-age=31536000, immutable'],
      ['/assets/main-AbC_12-z.js', 'identity', null, 'public, max-age=31536000, immutable'],
      ['/assets/app.js', 'br', null, 'no-cache'],
      ['/', 'br', null, 'no-cache'],
      ['/live/room/12', 'br', null, 'no-cache'],
    ] as const;
    for (const [path, encoding, sent, cache] of cases) {
      const response = await get(path, encoding);
      // The path and encoding are included on both sides so that a failure shows which row it came
      // from.
      expect([
        path,
        encoding,
        response.headers.get('content-encoding'),
        response.headers.get('cache-control'),
      ]).toEqual([path, encoding, sent, cache]);
      // fetch decodes the body, so comparing it with the source text shows that each compressed
      // copy was sent with the matching encoding header.
      if (path.startsWith('/assets/main')) expect(await response.text()).toBe(body);
    }
  });

  // Each case is turned away by a different condition: a dot in the last segment, a prefix the
  // gateway owns, and a method other than GET or HEAD.
  it.each([
    ['a missing file', 'GET', '/assets/gone.js'],
    ['an unknown gateway path', 'GET', '/gw/nowhere'],
    ['a POST to an app route', 'POST', '/live/room/12'],
  ])('answers 404, not the app, for %s', async (_case, method, path) => {
    const response = await fetch(new URL(path, server.url), { method });
    expect(response.status).toBe(404);
  });
});

// The server must start even though the directory doesn't exist. The build is looked for when a
// request arrives, and the answer is a plain-text hint.
it('asks for a build when the client is missing', async () => {
  const server = await startDevServer({ port: 0, distDir: '/nonexistent/dist' });
  try {
    const response = await fetch(server.url);
    expect(response.headers.get('content-type')).toContain('text/plain');
    expect(await response.text()).toContain('npm run build');
  } finally {
    await server.close();
  }
});

describe('WeChat code exchange', () => {
  it('reaches the host with the gateway secret in place of any the client sent, and logs none', async () => {
    const server = await startDevServer({ port: 0, wxAppSecret: 's3cret' });
    try {
      const query = 'appid=wx0123456789abcdef&code=wx-demo-code&grant_type=authorization_code';
      // The first pass sends a wrong secret and the second sends none. Both must end up with the
      // gateway's own secret.
      for (const secret of ['&secret=forged', '']) {
        const response = await fetch(
          new URL(`/gw/wxoauth/sns/oauth2/access_token?${query}${secret}`, server.url),
        );
        // The stand-in answers with a token only when the secret is its own.
        expect(JSON.parse(await response.text())).toHaveProperty('access_token');
      }
      // The two requests above leave two log entries, each with the secret masked.
      const logged = server.standIn.requests.list('/gw/wxoauth').map((entry) => entry.query.secret);
      expect(logged).toEqual(['[redacted]', '[redacted]']);
    } finally {
      await server.close();
    }
  });

  // The secret belongs to one exact path on one host. These cases vary that in turn: another path
  // on the same host, a longer path that begins with the right one, and the right path under
  // another host. Each URL must come back unchanged, including the secret it already carries.
  it.each([
    '/gw/wxoauth/sns/userinfo?secret=kept',
    '/gw/wxoauth/sns/oauth2/access_token/more?secret=kept',
    '/gw/ap/sns/oauth2/access_token?secret=kept',
  ])('leaves %s alone', (url) => {
    expect(withWxSecret(url, 's3cret')).toBe(url);
  });
});

describe("headers the hosts receive in place of the browser's", () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  // Sends the same browser headers to five hosts and compares what each one received. A real login
  // supplies the session cookie.
  it('keeps a logged-in session\'s cookies from the captcha and the WeChat exchange, and stamps "User-Agent: Android" on the app\'s hosts', async () => {
    const client = standInClient(server, DEV_SIGN_SALT);
    const login = await client.login();
    // A browser separates cookies with a semicolon and a space, so the first bare semicolon is
    // widened to match. The extra cookie is unrelated to the session.
    const browser = {
      cookie: `${sessionCookie(login).replace(';', '; ')}; other=1`,
      'user-agent': 'Chromium',
    };
    const send = (path: string, method = 'GET') =>
      fetch(new URL(path, server.url), { method, headers: browser });
    await send('/gw/ap/user/getSimpleUserInfo.ap', 'POST');
    await send('/gw/report/event/add', 'POST');
    await send('/gw/account/user/verify/v2.json', 'POST');
    await send('/gw/wxoauth/sns/oauth2/access_token?appid=a&code=wx-demo-code&grant_type=authorization_code');
    await send('/gw/web/activity/demo/activity.html');

    // Reduces the newest logged request to whether it had a cookie and which user agent it named.
    // If nothing was logged, the user agent is undefined, which matches no expected row, so a lost
    // request fails the test.
    const seen = (prefix: string) => {
      const headers = server.standIn.requests.list(prefix).at(-1)?.headers;
      return { cookie: headers?.cookie !== undefined, userAgent: headers?.['user-agent'] };
    };
    // The full path is used for ap so that the entry found is the request sent above and not
    // another one under the same prefix.
    expect({
      ap: seen('/gw/ap/user/getSimpleUserInfo.ap'),
      report: seen('/gw/report'),
      account: seen('/gw/account'),
      wxoauth: seen('/gw/wxoauth'),
      web: seen('/gw/web'),
    }).toEqual({
      ap: { cookie: true, userAgent: 'Android' },
      report: { cookie: true, userAgent: 'Android' },
      account: { cookie: false, userAgent: 'Chromium' },
      wxoauth: { cookie: false, userAgent: 'Chromium' },
      web: { cookie: true, userAgent: 'Chromium' },
    });
  });

  // An empty value and a missing cookie are kept apart: "k=" gives an empty string, while an empty
  // list or no header gives undefined. When there are several cookies, only the first is read.
  it.each<[string | string[] | undefined, string | undefined]>([
    ['k=v; Path=/; HttpOnly', 'v'],
    [['a=b=c; Path=/', 'second=2'], 'c'],
    ['k=', ''],
    [[], undefined],
    [undefined, undefined],
  ])('reads the first cookie value of %j as %j', (setCookie, value) => {
    expect(firstCookieValue(setCookie)).toBe(value);
  });
});

describe('stand-in sockets', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  // Here the upgrade succeeds and the refusal comes afterwards as close code 1008, the WebSocket
  // code for a policy violation. The refusals further down are HTTP statuses sent instead of an
  // upgrade.
  it('hands a room socket to the room server, which refuses one that names no origin', async () => {
    const { code, reason } = await closeOf(wsAt(server, '/gw/room/1'));
    expect(code).toBe(1008);
    expect(reason).toContain('origin');
  });

  it('hands the socket to the registered handler and logs the upgrade', async () => {
    server.standIn.sockets.register('push', (socket, request) =>
      socket.on('message', (data) => socket.send(`${request.url} ${String(data)}`)),
    );
    const socket = wsAt(server, '/gw/push?uid=7');
    // The ws library throws when a message is sent while the socket is still connecting.
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send('hi');
    expect((await nextMessage(socket)).data).toBe('/gw/push?uid=7 hi');
    socket.close();
    expect(server.standIn.requests.list('/gw/push').at(-1)).toMatchObject({
      host: 'push',
      query: { uid: '7' },
    });
  });

  it('applies a status fault to the upgrade', async () => {
    server.standIn.faults.add({ path: '/gw/room', status: 503, once: true });
    expect(await refusalOf(wsAt(server, '/gw/room/1'))).toBe(503);
  });

  // The ap prefix belongs to an HTTP host, so an upgrade there finds no socket endpoint and gets
  // 404.
  it('refuses an upgrade outside the socket prefixes', async () => {
    expect(await refusalOf(wsAt(server, '/gw/ap/ping.ap'))).toBe(404);
  });
});

// One local server plays the real host for both HTTP and sockets, recording what arrives after the
// gateway has applied its rules.
describe('a prefix pointed at a real host', () => {
  // Holds the HTTP requests in order of arrival. Socket upgrades don't appear here, because Node
  // raises a separate event for them.
  const seen: { method?: string; url?: string; cookie?: string; userAgent?: string; body: string }[] = [];
  const upstream = createServer((request: IncomingMessage, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += String(chunk)));
    // The request is recorded and answered only once its body has fully arrived. The 201 status
    // and the two cookies are there to show that the gateway passes back the status and keeps the
    // cookies as separate headers.
    request.on('end', () => {
      const { cookie, 'user-agent': userAgent } = request.headers;
      seen.push({ method: request.method, url: request.url, cookie, userAgent, body });
      response.writeHead(201, {
        'content-type': 'application/json',
        'set-cookie': ['a=1; Path=/', 'b=2; Path=/'],
      });
      response.end('{"upstream":true}');
    });
  });
  const echo = new WebSocketServer({ server: upstream });
  const socketCookies: (string | undefined)[] = [];
  echo.on('connection', (socket, request) => {
    socketCookies.push(request.headers.cookie);
    // Text comes back with the upstream URL in front, which reveals the path the gateway asked
    // for. Binary data comes back untouched.
    socket.on('message', (data, isBinary) => socket.send(isBinary ? data : `${request.url} ${String(data)}`));
  });
  let server: DevServer;
  beforeAll(async () => {
    // The port is known only once the server is listening, so the gateway is started after this.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    // The base addresses differ on purpose in form: one ends in a slash, two have a path without
    // one, and push has no path at all.
    server = await startDevServer({
      port: 0,
      upstreams: { report: `${base}/v2/`, account: `${base}/account`, wxOAuth: `${base}/wx`, push: base },
    });
  });
  // The gateway closes first so that its connections to the upstream end. Closing the socket
  // server doesn't close the HTTP server it was attached to, so that is done separately.
  afterAll(async () => {
    await server.close();
    echo.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('forwards method, path below the prefix, query, body and cookies, and returns the reply', async () => {
    const response = await fetch(new URL('/gw/report/event/add?t=1', server.url), {
      method: 'POST',
      headers: {
        cookie: 'token=abc; login.authToken=t1',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'k=1&k=2',
    });
    // The gateway prefix is replaced by the upstream's base path: /gw/report/event/add?t=1 becomes
    // /v2/event/add?t=1, without a doubled slash.
    expect(seen.at(-1)).toEqual({
      method: 'POST',
      url: '/v2/event/add?t=1',
      // Only the cookies the report host takes.
      cookie: 'login.authToken=t1',
      userAgent: 'Android',
      body: 'k=1&k=2',
    });
    expect(response.status).toBe(201);
    expect(response.headers.getSetCookie()).toEqual(['a=1; Path=/', 'b=2; Path=/']);
    expect(await response.json()).toEqual({ upstream: true });
    expect(server.standIn.requests.list('/gw/report')).toEqual([]);
  });

  // The last column is the expected captcha header. For the account host it is "1", the value of
  // the upstream's first cookie, a=1. The WeChat host gets no such header.
  it.each([
    ['account', '/gw/account/user/verify/v2.json', '/account/user/verify/v2.json', '1'],
    ['WeChat', '/gw/wxoauth/sns/userinfo?openid=o', '/wx/sns/userinfo?openid=o', null],
  ])(
    'sends the %s host no cookie and lets its reply set none, handing the captcha key over in a header',
    async (_host, path, upstreamPath, key) => {
      const response = await fetch(new URL(path, server.url), {
        method: 'POST',
        headers: { cookie: 'token=abc', 'user-agent': 'Chromium' },
      });
      expect(seen.at(-1)).toMatchObject({ url: upstreamPath, cookie: undefined, userAgent: 'Chromium' });
      expect(response.headers.getSetCookie()).toEqual([]);
      expect(response.headers.get(CAPTCHA_KEY_HEADER)).toBe(key);
    },
  );

  it('relays socket frames both ways, text and binary, including ones sent before the upstream opened', async () => {
    const socket = wsAt(server, '/gw/push/chan?x=1');
    await new Promise((resolve) => socket.once('open', resolve));
    // Sent as soon as the gateway accepts the socket, when its own connection to the upstream may
    // not be open yet. The message must be held until then, not dropped.
    socket.send('early');
    expect(await nextMessage(socket)).toEqual({ data: '/chan?x=1 early', isBinary: false });
    socket.send(Buffer.from([1, 2, 3]));
    expect((await nextMessage(socket)).isBinary).toBe(true);
    socket.close();
  });

  it("passes none of the browser's cookies to a socket host", async () => {
    // Built directly because wsAt has no way to pass headers.
    const socket = new WebSocket(new URL('/gw/push/chan', server.url.replace('http', 'ws')), {
      headers: { cookie: 'tovrin.authToken.login=abc; login.authToken=def; other=1' },
    });
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send('x');
    // The echo proves that the upstream has accepted the connection and recorded its cookies.
    // Without this wait, the check below could read an older entry or an empty list.
    await nextMessage(socket);
    expect(socketCookies.at(-1)).toBeUndefined();
    socket.close();
  });
});
