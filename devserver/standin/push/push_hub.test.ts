/*
 * Checks the push socket host end to end: real WebSocket clients connect to one dev server, shared
 * by all the tests, while HTTP calls under /__standin/push send events, cut sockets and read back
 * what the host kept. Recorded lines outlive their socket, so a test that compares a user's whole
 * list needs an id for which no other test sends lines. Listeners are set up before the request
 * that triggers the message or close they wait for.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { DEV_SIGN_SALT, startDevServer } from '../../server';
import { closeOf, nextMessage } from '../../test_support/socket_events';
import { sessionCookie, standInClient } from '../../test_support/stand_in_client';
import { PUSH_REFUSED } from './push_hub';
import { VISITOR_MCHECK } from './push_path';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);

/**
 * Builds the path that PUSH_PATH in push_path.ts accepts. Replacing the first "http" turns http:
 * into ws: and https: into wss:.
 */
const pushSocket = (userId: string, mcheck: string): WebSocket =>
  new WebSocket(
    new URL(
      `/gw/push/webSocket/websocket/${userId}/0/28/0/0/mcheck=${mcheck}`,
      server.url.replace('http', 'ws'),
    ),
  );
const opened = (socket: WebSocket): Promise<unknown> =>
  new Promise((resolve) => socket.once('open', resolve));
const line = (userId: string, mcheck: string, method: number) =>
  `userId=${userId}&roomId=0&role=0&mcheck=${mcheck}&roomtype=0&method=${method}`;
const pushState = async (userId: string) =>
  (await (await fetch(client.at(`/__standin/push?userId=${userId}`))).json()) as {
    connections: { userId: string }[];
    lines: { method: string; line: string }[];
  };

describe('push socket', () => {
  it('stays open for a logged-in user, records the login and logout lines, and delivers events', async () => {
    const { meck } = await client.login();
    const socket = pushSocket('10086', meck);
    await opened(socket);
    socket.send(line('10086', meck, 1001));
    // The open event does not prove acceptance, because the host refuses a socket by closing it
    // after the handshake. The pause lets such a close arrive before readyState is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(socket.readyState).toBe(WebSocket.OPEN);

    const events = [{ title: '优惠券', type: 2201, content: '{"id":501,"ownerId":1}' }];
    const delivery = nextMessage(socket);
    const sent = await fetch(client.at('/__standin/push'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '10086', events }),
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    expect(JSON.parse((await delivery).data)).toEqual(events);

    // Frames keep their order, so the logout line reaches the host before the close does.
    socket.send(line('10086', meck, 1002));
    socket.close();
    await closeOf(socket);
    const { lines, connections } = await pushState('10086');
    expect(lines.map((entry) => entry.method)).toEqual(['1001', '1002']);
    // The line was sent with the real check code; the kept copy must show the placeholder instead.
    expect(lines[0].line).toBe(line('10086', '[redacted]', 1001));
    expect(connections).toEqual([]);
  });

  it("sends a raw text as it is and cuts a user's sockets on request", async () => {
    const socket = pushSocket('10000054321', VISITOR_MCHECK);
    await opened(socket);
    const post = (path: string, body: unknown) =>
      fetch(client.at(`/__standin/push${path}`), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((reply) => reply.json() as Promise<unknown>);
    const delivery = nextMessage(socket);
    // The text is not valid JSON. sendText passes it on unparsed, so the client must get exactly
    // these characters.
    expect(await post('/raw', { userId: '10000054321', text: '[{"type":1606,' })).toEqual({ delivered: 1 });
    expect((await delivery).data).toBe('[{"type":1606,');
    const closed = closeOf(socket);
    expect(await post('/drop', { userId: '10000054321' })).toEqual({ dropped: 1 });
    await closed;
    expect((await pushState('10000054321')).connections).toEqual([]);
  });

  it('lets a visitor in with the check code of zeros', async () => {
    // The zeros skip the session lookup, so this id needs no row in the users table.
    const socket = pushSocket('10000012345', VISITOR_MCHECK);
    await opened(socket);
    expect((await pushState('10000012345')).connections).toHaveLength(1);
    socket.close();
  });

  it.each([
    ['a made-up check code', async () => 'f'.repeat(64)],
    [
      'the check code a refresh replaced',
      async () => {
        // The record is taken before the refresh, so its check code is the one the session no
        // longer holds.
        const record = await client.login();
        await client.postForm('/gw/ap/user/refreshToken.user', {}, { cookie: sessionCookie(record) });
        return record.meck;
      },
    ],
  ])('closes the socket of a user with %s', async (_case, mcheckOf) => {
    // Sixty-four f's fit the path pattern, so the refusal comes from the session lookup and not
    // from the path.
    expect((await closeOf(pushSocket('10086', await mcheckOf()))).code).toBe(PUSH_REFUSED);
  });
});
