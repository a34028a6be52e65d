/*
 * Pages through one adviser's text lessons over HTTP, on a dev server started on a free port,
 * logged in as a demo user. The handler answers only a holder of that adviser's service, so the
 * session cookie goes with each list call.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login('demo', 'demo123');

const lessons = async (fields: Record<string, string>) => {
  const answer = await client.postForm(
    '/gw/ap/investment/vip/word/list.ap',
    { qzid: '880101', ...fields },
    {
      cookie: sessionCookie(demo),
    },
  );
  const reply = (typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body) as {
    obj: { id: number; dtime: string }[];
  };
  return reply.obj;
};

describe("an adviser's text lessons", () => {
  it('come newest first, and a further page by "minId" goes on with the older ones', async () => {
    const first = await lessons({ size: '20' });
    // "minId" is exclusive, so the last id of the first page is not sent twice.
    const next = await lessons({ size: '20', minId: String(first.at(-1)?.id) });
    const dates = [...first, ...next].map((lesson) => lesson.dtime);
    // The first page holds at most 20, so more than 20 dates prove that the second was not empty.
    expect(dates.length).toBeGreaterThan(20);
    expect(dates).toEqual([...dates].sort().reverse());
  });
});
