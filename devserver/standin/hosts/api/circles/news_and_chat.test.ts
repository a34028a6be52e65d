/*
 * Drives the circle chat and circle news calls over HTTP against one dev server that the whole
 * file shares. The demo user and the lecturer log in once at the top, while the news tests log the
 * post owner in for themselves. What one test writes or marks as read stays in that server for the
 * next, so the read flags and counts asserted here depend on the order of the calls.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient, type LoginRecord } from '../../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login();
// The lecturer manages circle 401, where the demo user is a member.
const manager = await client.login('lecturer', 'lecturer123');
const call = (who: LoginRecord, path: string, fields: Record<string, string> = {}) =>
  client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(who) });

type Row = { peopleId: number; readStatus: number; content: string };
/**
 * The list is built for the caller, so the same message shows up as a row about the demo user for
 * the lecturer and as a row about the lecturer for the demo user.
 */
const conversations = async (who: LoginRecord) =>
  (await call(who, '/fans/chat/getchatListV2.ap', { circlesId: '401', pageNum: '1', pageSize: '20' })).body
    .obj as Row[];
/**
 * Gives undefined when circle 401 is not in the caller's list, so a check for 0 cannot pass by the
 * circle merely being absent.
 */
const circleState = async (who: LoginRecord) =>
  ((await call(who, '/fans/myCircles.ap')).body.obj as { id: number; state: number }[]).find(
    (c) => c.id === 401,
  )?.state;

describe('circle chat', () => {
  it('marks a new message unread for its receiver until the chat is opened', async () => {
    // The demo user reads what the lecturer sent before, then writes.
    await call(demo, '/fans/chat/getChatContentList.ap', {
      circlesId: '401',
      receiveUserId: '880101',
      chatNum: '20',
    });
    const sent = await call(demo, '/fans/chat/sendChatMsg.ap', {
      circlesId: '401',
      receiveUserId: '880101',
      chatType: '1',
      content: '老师好',
    });
    expect(sent.body.state).toBe(0);
    expect((await conversations(manager)).find((row) => row.peopleId === 10086)).toMatchObject({
      readStatus: 0,
      content: '老师好',
    });
    expect(await circleState(manager)).toBe(1);
    // The sender's own row is read; a member also finds the managers he has not written to.
    const mine = await conversations(demo);
    // Read status 1 here means nothing from the lecturer is waiting, which holds only because the
    // demo user opened the chat at the start of the test.
    expect(mine.find((row) => row.peopleId === 880101)?.readStatus).toBe(1);
    expect(mine.some((row) => row.peopleId === 880102)).toBe(true);

    // No "id" is sent, so the handler takes this as opening the newest page and marks the demo
    // user's messages read. With an "id" it would only fetch older ones and the row would stay
    // unread.
    await call(manager, '/fans/chat/getChatContentList.ap', {
      circlesId: '401',
      receiveUserId: '10086',
      chatNum: '20',
    });
    expect((await conversations(manager)).find((row) => row.peopleId === 10086)?.readStatus).toBe(1);
    expect(await circleState(manager)).toBe(0);
  });

  // Each case is spread over the defaults below, so it names only what it changes. The two cases
  // with a new receiver keep chat type 1 and a valid text, so they get past the content checks and
  // reach the membership ones. The missing picture has a well-formed size, so it is the picture
  // lookup that refuses it.
  it.each([
    ['an empty text', { chatType: '1', content: '' }, 1000],
    ['a picture that was never uploaded', { chatType: '2', content: 'pic_none.jpg?size=10x10' }, 1000],
    ['a member writing to a member', { receiveUserId: '10090', content: '你好' }, 1004],
    ['someone outside the circle', { receiveUserId: '999', content: '你好' }, 1006],
  ])('refuses %s', async (_name, fields, code) => {
    const answer = await call(demo, '/fans/chat/sendChatMsg.ap', {
      circlesId: '401',
      receiveUserId: '880101',
      chatType: '1',
      ...fields,
    });
    expect(answer.body.state).toBe(code);
  });
});

describe('circle news', () => {
  type News = {
    newsType: number;
    commentId: number;
    commentState: number;
    isAnswer: number;
    dynamicId: number;
  };
  const page = async (who: LoginRecord, pageNum: number) =>
    (
      await call(who, '/fans/manager/fans/circles/news/oldNews.ap', {
        pageNum: String(pageNum),
        pagesize: '20',
      })
    ).body.obj as { hasNextPage: boolean; list: News[] };
  const entry = async (who: LoginRecord) =>
    (await call(who, '/fans/manager/fans/circles/news/entrance.ap')).body.obj as {
      type: string;
      unread_no: number;
    };

  it("pages the post owner's news of the three kinds, and the first page reads them", async () => {
    const owner = await client.login('manager', 'manager123');
    // The unread count has to be taken before any page is asked for, as the first page sets it to
    // 0.
    expect(await entry(owner)).toMatchObject({ type: '6', unread_no: 26 });
    const first = await page(owner, 1);
    expect(first.hasNextPage).toBe(true);
    expect(first.list.slice(0, 3).map((news) => news.newsType)).toEqual([3, 2, 1]);
    expect(first.list[2]).toMatchObject({ commentState: 1, isAnswer: 1, dynamicId: 90015 });
    const second = await page(owner, 2);
    // 26 news at 20 a page leave 6 for the second, and 26 is not more than 20 + 20, so no further
    // page is announced.
    expect([second.hasNextPage, second.list.length]).toEqual([false, 6]);
    expect((await entry(owner)).unread_no).toBe(0);
  });

  it('lets only a manager of the post’s circle feature a comment, which then lists as featured', async () => {
    const owner = await client.login('manager', 'manager123');
    const feature = (who: LoginRecord, state: string) =>
      call(who, '/fans/manager/circles/dynamic/comment/commentState.ap', { state, commentId: '51001' });
    // The demo user belongs to the circle but does not manage it, so membership alone is refused
    // with 1004.
    expect((await feature(demo, '2')).body.state).toBe(1004);
    expect((await feature(owner, '2')).body.state).toBe(0);
    const featured = await call(owner, '/fans/manager/circles/dynamic/detailCommentPage.ap', {
      dynamicId: '90015',
      pageNum: '1',
    });
    // Searching the serialised answer keeps the check independent of where in the page object the
    // comment sits.
    expect(JSON.stringify(featured.body.obj)).toContain('"commentId":51001');
    // Takes the comment out of the featured ones again, so it does not stay featured on the shared
    // server.
    expect((await feature(owner, '1')).body.state).toBe(0);
    const visitor = await client.postForm('/gw/ap/fans/manager/fans/circles/news/oldNews.ap', {
      pageNum: '1',
    });
    // Sent without a cookie, so the login gate answers before the news are looked up.
    expect(visitor.body.state).not.toBe(0);
  });
});
