import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer } from './server';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
beforeEach(() => {
  server.standIn.requests.clear();
  server.standIn.faults.clear();
});

const at = (path: string): string => new URL(path, server.url).href;
const postForm = (path: string, form: string): Promise<Response> =>
  fetch(at(path), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });

describe('application host through the gateway', () => {
  it('answers ping in the success envelope', async () => {
    const response = await postForm('/gw/ap/ping.ap', '');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ state: 0, msg: 'success', obj: { pong: true } });
  });

  it.each([
    ['an unknown operation', 'POST', '/gw/ap/no_such.ap'],
    ['a known operation with the wrong method', 'GET', '/gw/ap/ping.ap'],
  ])('refuses %s with a failure envelope', async (_case, method, path) => {
    const response = await fetch(at(path), { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ state: 404, obj: null });
  });
});

describe('request log', () => {
  it('records a form POST with repeated fields as arrays, and its query and headers', async () => {
    // The escaped bytes are the UTF-8 form of 演示. A repeated field becomes an array, a single one
    // stays a string, and an empty one is kept as ''.
    await postForm('/gw/ap/ping.ap?page=2', 'ids=1&ids=2&name=%E6%BC%94%E7%A4%BA&empty=');
    const [entry] = server.standIn.requests.list('/gw/ap');
    expect(entry).toMatchObject({
      host: 'api',
      method: 'POST',
      path: '/gw/ap/ping.ap',
      query: { page: '2' },
      body: { ids: ['1', '2'], name: '演示', empty: '' },
    });
    expect(entry.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Math.abs(entry.time - Date.now())).toBeLessThan(5000);
  });

  it('is readable filtered by prefix, and clearable, over HTTP', async () => {
    await postForm('/gw/ap/ping.ap', 'a=1');
    await fetch(at('/gw/nfs/missing.png'));
    const apiOnly = (await (await fetch(at('/__standin/requests?prefix=/gw/ap'))).json()) as {
      path: string;
    }[];
    // The picture request is left out by the prefix filter, not by the log as a whole.
    expect(apiOnly.map((entry) => entry.path)).toEqual(['/gw/ap/ping.ap']);

    expect((await fetch(at('/__standin/requests/clear'), { method: 'POST' })).status).toBe(204);
    // An empty list here also shows that the clear and list calls do not turn up in the log
    // themselves.
    expect(await (await fetch(at('/__standin/requests'))).json()).toEqual([]);
  });
});

describe('fault injection', () => {
  it('fails with the given status, once, and logs the faulted request', async () => {
    // The fault's path is a prefix of the requested one. With `once`, the first matching request
    // uses it up, so the second gets 200, yet both are logged.
    server.standIn.faults.add({ path: '/gw/ap', status: 503, once: true });
    expect((await postForm('/gw/ap/ping.ap', '')).status).toBe(503);
    expect((await postForm('/gw/ap/ping.ap', '')).status).toBe(200);
    expect(server.standIn.requests.list()).toHaveLength(2);
  });

  it('delays the reply and then answers normally', async () => {
    server.standIn.faults.add({ path: '/gw/ap/ping.ap', delayMs: 200 });
    const started = performance.now();
    const response = await postForm('/gw/ap/ping.ap', '');
    // The bound is 10 ms under the requested 200 ms, to allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    expect(await response.json()).toMatchObject({ state: 0 });
  });

  it('drops the connection without a reply', async () => {
    server.standIn.faults.add({ path: '/gw/ap/ping.ap', drop: true });
    // With no response at all, fetch rejects instead of resolving with an error status.
    await expect(postForm('/gw/ap/ping.ap', '')).rejects.toThrow();
  });

  it('is set and cleared over HTTP, refusing a malformed fault', async () => {
    const setFault = (body: unknown): Promise<Response> =>
      fetch(at('/__standin/faults'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The refused fault must leave nothing behind; the next one is well formed and answers 204,
    // the status for success without a body.
    expect((await setFault({ path: '/gw/ap/ping.ap', status: 'x' })).status).toBe(400);
    expect((await setFault({ path: '/gw/ap/ping.ap', status: 500 })).status).toBe(204);
    expect((await postForm('/gw/ap/ping.ap', '')).status).toBe(500);

    expect((await fetch(at('/__standin/faults'), { method: 'DELETE' })).status).toBe(204);
    expect((await postForm('/gw/ap/ping.ap', '')).status).toBe(200);
  });
});

describe('SMS outbox', () => {
  it('is empty at start and shows sent codes over HTTP', async () => {
    // This holds only while no earlier test in the file sends a code, because the outbox is not
    // cleared between tests.
    expect(await (await fetch(at('/__standin/sms'))).json()).toEqual([]);
    server.standIn.sms.send('13800000000', '123456', 'login');
    const outbox = await (await fetch(at('/__standin/sms?phone=13800000000'))).json();
    expect(outbox).toMatchObject([{ phone: '13800000000', code: '123456', purpose: 'login' }]);
  });
});
