/*
 * Checks, through a real dev server and a signed client, how a room falls back to its replays and
 * how the report form looks up a room name. The server starts once for all tests on port 0, which
 * lets the system pick a free port, and is closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { standInClient } from '../../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);

const recorded = async (fields: Record<string, string>, roomId = '204501') => {
  const answer = await client.postForm('/gw/ap/video/room/live/review.ap', { roomId, ...fields });
  const reply = (typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body) as {
    obj?: { vid: number; json: string; playInfo?: unknown };
  };
  return reply.obj;
};

describe("a room's recorded fallback", () => {
  it('plays the replays in a loop, each request after the one last watched', async () => {
    const newest = await recorded({});
    const firstVid = (JSON.parse(newest?.json ?? '{}') as { firstVid: number }).firstVid;
    const seen = [newest?.vid];
    // The bound of 100 keeps a broken loop from running forever; a reply without a vid ends it
    // too.
    for (let step = 0; step < 100 && seen.at(-1) !== undefined; step++) {
      const next = await recorded({ vid: String(seen.at(-1)), json: JSON.stringify({ firstVid }) });
      seen.push(next?.vid);
      if (next?.vid === newest?.vid) break;
    }
    expect(seen[1]).toBe(firstVid);
    expect(seen.at(-1)).toBe(newest?.vid);
    // The newest replay is both the start and the end, so the first entry is left out. For replays
    // 1, 2, 3 the list is 3, 1, 2, 3, and the rest holds three different ids.
    expect(new Set(seen.slice(1)).size).toBe(seen.length - 1);
  });

  it('answers a room without replays with a record without an address', async () => {
    expect(await recorded({}, '111888')).toEqual({});
  });
});

describe("the report form's room lookup", () => {
  const lookup = async (roomid: string) => {
    const answer = await client.postForm('/gw/ap/room/getRoomName.ap', { roomid });
    return (typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body) as {
      code?: number;
      obj?: unknown;
      msg?: string;
    };
  };

  it("names a known room and refuses an unknown id, so the form never keeps another room's name", async () => {
    expect((await lookup('204501')).obj).toEqual(expect.any(String));
    const unknown = await lookup('999999');
    expect(unknown.obj ?? null).toBeNull();
    expect(unknown.msg).toBe('直播间不存在');
  });
});
