/*
 * Drives the circle operations over HTTP against one running dev server, as a visitor, as the demo
 * user and as a lecturer. The tests share that server and its data, so a change made by one is
 * seen by those after it. The refusal test needs the demo user outside the live circle, and the
 * join test ends by leaving it again. Requests go through call, which turns the answer into a
 * Reply, and codeOf reads the result code from it.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient, type LoginRecord } from '../../../../test_support/stand_in_client';
import { LIVE_CIRCLE, LIVE_MANAGERS } from '../../../db/circle_listing_table';
import { LECTURER_ACCOUNT } from '../../../db/lecturer_pages_table';

/**
 * Port 0 asks the system for any free port, so test files can run side by side without a clash.
 */
const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login('demo', 'demo123');
const lecturer = await client.login(LECTURER_ACCOUNT.userName, LECTURER_ACCOUNT.password);

interface Reply {
  state?: number;
  code?: number;
  obj?: unknown;
}
/**
 * Without a user no cookie is sent, which makes the caller a visitor. The body may come as text or
 * already parsed, and both end up as a Reply.
 */
const call = async (path: string, fields: Record<string, string>, user?: LoginRecord): Promise<Reply> => {
  const answer = await client.postForm(`/gw/ap${path}`, fields, user ? { cookie: sessionCookie(user) } : {});
  return (typeof answer.body === 'string' ? JSON.parse(answer.body) : answer.body) as Reply;
};
/**
 * Replies carry their code as "state" or as "code". With ?? a state of 0 counts as an answer,
 * where || would pass over it.
 */
const codeOf = (reply: Reply) => reply.state ?? reply.code;

interface Conversation {
  peopleId: number;
  readStatus: number;
  type: number;
  chatType: number;
  onLine: number;
  content: string;
}
const chats = async (circlesId: number, user?: LoginRecord) =>
  call('/fans/chat/getchatListV2.ap', { circlesId: String(circlesId), pageNum: '1', pageSize: '20' }, user);

describe('the circles of the circles tab and the detail page', () => {
  it('lists each kind over three pages of ten', async () => {
    for (const type of ['1', '2']) {
      const pages = [];
      for (const pageNum of ['1', '2', '3']) {
        const reply = await call('/fans/page.ap', { type, pageNum, pageSize: '10' });
        pages.push(reply.obj as { type: number }[]);
      }
      // The first two pages must be full. The third only has to hold something, so the fixture can
      // grow or shrink a little without breaking this.
      expect(pages.map((page) => page.length)).toEqual([10, 10, expect.any(Number)]);
      expect(pages[2].length).toBeGreaterThan(0);
      // The records carry the type as a number while the request sent text, hence the String().
      expect(pages.flat().every((circle) => String(circle.type) === type)).toBe(true);
    }
  });

  it('gives the circle of three live managers their rooms, in order, its owner, newcomers and share page', async () => {
    const reply = await call('/fans/manager/fans/circles/detailV2.ap', { circleId: String(LIVE_CIRCLE.id) });
    const detail = reply.obj as {
      isUsersOnMic: Record<string, number>;
      circleDetail: { masterName: string; addFansNum: number; shareUrl: string };
    };
    expect(detail.circleDetail.masterName).toBe(LIVE_MANAGERS[0].nickname);
    expect(detail.circleDetail.addFansNum).toEqual(expect.any(Number));
    // The server sends the share address percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(detail.circleDetail.shareUrl)).toBe(`/gw/web/mobile/circle/${LIVE_CIRCLE.id}`);
    // JavaScript lists integer-like keys in ascending order, whatever order the server wrote them
    // in. The comparison therefore also needs LIVE_MANAGERS to be sorted by qzId.
    expect(Object.entries(detail.isUsersOnMic)).toEqual(
      LIVE_MANAGERS.map((live) => [String(live.qzId), live.roomId]),
    );
  });

  // The first value of each row only fills the %s in the title; the test itself uses the
  // lecturer's id and the expected circle ids.
  it.each([
    ['a lecturer who manages circle 401', 880101, [401]],
    ['a lecturer who manages none', 920015, []],
  ])("lists on a lecturer's page the circles he manages: %s", async (_case, lecturer, circles) => {
    const reply = await call('/fans/manager/circles/dynamic/page.ap', {
      enterType: '3',
      lectureQzId: String(lecturer),
      pageNum: '1',
      pageSize: '0',
    });
    const page = reply.obj as { circles: { id: number }[]; fans: unknown[] };
    expect(page.circles.map((circle) => circle.id)).toEqual(circles);
    // Compares two yes/no answers, so it checks both ways: a lecturer with circles has fans
    // listed, and one without has none.
    expect(page.fans.length > 0).toBe(circles.length > 0);
  });

  it('refuses the conversations to a visitor with 2 and to a non-member with 1002', async () => {
    expect(codeOf(await chats(401))).toBe(2);
    expect(codeOf(await chats(LIVE_CIRCLE.id, demo))).toBe(1002);
  });

  // The steps build on each other: the first conversation must still be unread when the test
  // starts, and loading it is what flips the later values. Running the load earlier would break
  // the first expectation.
  it('builds the conversations from the chat rows; loading a chat reads it, and the circle loses its news', async () => {
    const rows = (await chats(401, demo)).obj as Conversation[];
    expect(
      rows.slice(0, 2).map((row) => [row.peopleId, row.readStatus, row.type, row.chatType, row.onLine]),
    ).toEqual([
      [880101, 0, 4, 2, 1],
      [880102, 1, 2, 1, 0],
    ]);
    // Then the managers he has not written to yet, so that he can start.
    expect(rows.slice(2).map((row) => [row.peopleId, row.content])).toContainEqual([880199, '']);
    // A function, because the same question is asked before and after the chat is loaded. It gives
    // undefined if the user is not in circle 401.
    const news = async () =>
      ((await call('/fans/myCircles.ap', {}, demo)).obj as { id: number; state: number }[]).find(
        (circle) => circle.id === 401,
      )?.state;
    // The conversation with 880101 was unread (readStatus 0 above), so the circle reports news.
    expect(await news()).toBe(1);
    await call(
      '/fans/chat/getChatContentList.ap',
      { circlesId: '401', receiveUserId: '880101', chatNum: '20' },
      demo,
    );
    // The same first row has gone from 0 to 1. The circle's state then falls to 0, which also
    // shows that no other chat in circle 401 was unread.
    expect(((await chats(401, demo)).obj as Conversation[])[0].readStatus).toBe(1);
    expect(await news()).toBe(0);
    // The lecturer sees the same conversation from his side.
    const his = (await chats(401, lecturer)).obj as Conversation[];
    // peopleId names the other party, so the lecturer finds the demo user here where the demo user
    // found him.
    expect(his.map((row) => row.peopleId)).toEqual([10086]);
  });

  it('stores a join and a leave: the role and the conversations follow', async () => {
    const circleId = String(LIVE_CIRCLE.id);
    // Asked anew after each step; "0" means not in the circle and "1" a plain member.
    const role = async () =>
      (
        (await call('/fans/manager/fans/circles/detailV2.ap', { circleId }, demo)).obj as {
          circleDetail: { role: string };
        }
      ).circleDetail.role;
    expect(await role()).toBe('0');
    expect(codeOf(await call('/event/fans/manager/fans/circles/join.ap', { circleId }, demo))).toBe(0);
    expect(await role()).toBe('1');
    const managers = ((await chats(LIVE_CIRCLE.id, demo)).obj as Conversation[]).map((row) => row.peopleId);
    // Without a comparator sort() orders numbers as text. That does no harm here, as both sides
    // are sorted the same way and only the set of managers matters.
    expect(managers.sort()).toEqual(LIVE_MANAGERS.map((live) => live.qzId).sort());
    expect(codeOf(await call('/fans/manager/fans/circles/out.ap', { circleId }, demo))).toBe(0);
    expect(await role()).toBe('0');
    expect(codeOf(await chats(LIVE_CIRCLE.id, demo))).toBe(1002);
  });

  it('lists the hottest posts of the square by likes', async () => {
    const page = async (showType: string) =>
      (
        (
          await call('/fans/manager/circles/dynamic/page.ap', {
            showType,
            enterType: '2',
            pageNum: '1',
            pageSize: '20',
          })
        ).obj as { dynamicGoodNum: number }[]
      ).map((post) => post.dynamicGoodNum);
    const hottest = await page('2');
    // sort() works in place, so the list is copied first; otherwise it would be compared with
    // itself and always match.
    expect(hottest).toEqual([...hottest].sort((a, b) => b - a));
    // The other showType must give a different order, or the check above could pass on a list that
    // merely happened to be sorted.
    expect(hottest).not.toEqual(await page('1'));
  });
});
