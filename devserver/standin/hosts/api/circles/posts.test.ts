/*
 * Checks who may delete, reply to, feature and write comments on circle posts, and when the follow
 * tab shows its red dot. Three accounts share one server: the demo user is a plain member of
 * circle 401, while the manager and the lecturer both manage it. Each permission test makes a post
 * of its own, so a deletion in one cannot upset another. Posts pile up meanwhile, and so they are
 * looked up by id, not by position. The red dot test instead changes who the lecturer follows and
 * undoes it at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';
import { commentsOf } from '../../../db/circle_posts_table';
import { LECTURER_ACCOUNT, POSTING_LECTURER } from '../../../db/lecturer_pages_table';
import { DEMO_USER, MANAGER_USER } from '../../../db/users_table';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const accounts = {
  demo: await client.login(DEMO_USER.userName, DEMO_USER.password),
  manager: await client.login(MANAGER_USER.userName, MANAGER_USER.password),
  lecturer: await client.login(LECTURER_ACCOUNT.userName, LECTURER_ACCOUNT.password),
};
type Account = keyof typeof accounts;
interface Reply {
  state?: number;
  obj?: unknown;
}

/**
 * Values are turned into text because the form carries only strings: a state of 2 goes out as "2",
 * which is what the handlers compare against. The prefix covers the manager paths only, so the
 * follow calls further down use the client directly.
 */
const call = async (who: Account, path: string, fields: Record<string, string | number>): Promise<Reply> => {
  const form = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)]));
  const reply = await client.postForm(`/gw/ap/fans/manager${path}`, form, {
    cookie: sessionCookie(accounts[who]),
  });
  return reply.body as Reply;
};
const succeeded = (reply: Reply) => reply.state === 0;

async function newPost(author: number): Promise<number> {
  const reply = await fetch(new URL('/__standin/posts', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ publicUserId: author, circlesId: 401 }),
  });
  return ((await reply.json()) as { dynamicId: number }).dynamicId;
}

interface Comment {
  commentId: number;
  commentAnswerContent?: string;
  commentAnswerUserId?: number;
  commentAnswerUserName?: string;
  answerTime?: string;
}

/**
 * Always read as the demo user, whoever acted before, and limited to the first page of featured
 * comments that the detail carries.
 */
const featured = async (postId: number): Promise<Comment[]> => {
  const detail = await call('demo', '/circles/dynamic/detailV2.ap', { dynamicId: postId });
  return (detail.obj as { dynamicDetail: { commentList: { list: Comment[] } } }).dynamicDetail.commentList
    .list;
};

/** A new post of the lecturer with one comment of the demo user, which the lecturer features. */
async function postWithFeaturedComment(): Promise<{ postId: number; commentId: number }> {
  const postId = await newPost(LECTURER_ACCOUNT.qzId);
  expect(
    succeeded(
      await call('demo', '/circles/dynamic/shareCommentLike.ap', {
        dynamicId: postId,
        type: 2,
        comment: '好',
      }),
    ),
  ).toBe(true);
  // Neither the lists nor the detail show it until a manager features it.
  const circlePosts = await call('demo', '/fans/circles/detailDynamics.ap', { circleId: 401 });
  // Looks into the answer fetched above and does not ask the server again. That is why the list is
  // requested anew after the comment has been featured.
  const inList = () =>
    (circlePosts.obj as { list: { dynamicId: number; commentList: Comment[] }[] }).list.find(
      (row) => row.dynamicId === postId,
    )?.commentList;
  // An empty array also proves that the post itself is listed; a missing post would give undefined
  // and fail.
  expect(inList()).toEqual([]);
  expect(await featured(postId)).toEqual([]);
  // The comment call answers with no id, so it is read from the server's database. If no comment
  // was stored, -1 goes on and the featuring step below fails.
  const commentId = commentsOf(server.standIn.db, postId)[0]?.id ?? -1;
  expect(
    succeeded(await call('lecturer', '/circles/dynamic/comment/commentState.ap', { commentId, state: 2 })),
  ).toBe(true);
  const listed = await call('demo', '/fans/circles/detailDynamics.ap', { circleId: 401 });
  expect(
    (listed.obj as { list: { dynamicId: number; commentList: Comment[] }[] }).list
      .find((row) => row.dynamicId === postId)
      ?.commentList.map((comment) => comment.commentId),
  ).toEqual([commentId]);
  return { postId, commentId };
}

/**
 * "back" is left out of the form when not given, since turning undefined into text would send the
 * word "undefined" as a reply.
 */
const commentAction = (who: Account, commentId: number, type: number, back?: string) =>
  call(who, '/circles/dynamic/comment/commentBackLike.ap', {
    commentId,
    type,
    ...(back === undefined ? {} : { back }),
  });

// Circle 401 has two managers here, which lets the tests tell apart being a manager and being the
// author of a post, comment or reply.
describe('who may delete and reply in the stand-in', () => {
  it.each<[Account, boolean]>([
    ['demo', false],
    ['manager', false],
    ['lecturer', true],
  ])('a post of the lecturer deleted by %s: %s', async (who, allowed) => {
    const postId = await newPost(LECTURER_ACCOUNT.qzId);
    expect(succeeded(await call(who, '/circles/dynamic/delDynamic.ap', { dynamicId: postId }))).toBe(allowed);
    // The second look proves the effect and not just the answer: a refused delete must leave the
    // post readable, an allowed one must make its detail fail.
    expect(succeeded(await call('demo', '/circles/dynamic/detailV2.ap', { dynamicId: postId }))).toBe(
      !allowed,
    );
  });

  // Neither managing the circle nor having published the post gives a right over someone else's
  // comment; only its writer succeeds.
  it.each<[Account, boolean]>([
    ['manager', false],
    ['lecturer', false],
    ['demo', true],
  ])('a comment of the demo user deleted by %s: %s', async (who, allowed) => {
    const { postId, commentId } = await postWithFeaturedComment();
    expect(succeeded(await commentAction(who, commentId, 4))).toBe(allowed);
    expect((await featured(postId)).length).toBe(allowed ? 0 : 1);
  });

  it('takes a reply from a manager of the circle only, once, and names its author', async () => {
    const { postId, commentId } = await postWithFeaturedComment();
    // The demo user wrote the comment, yet as a plain member he may not answer it.
    expect(succeeded(await commentAction('demo', commentId, 1, '我也回'))).toBe(false);
    // The refused blanks must leave the comment without a reply, or the real one in the next step
    // would be turned down as a second.
    expect(succeeded(await commentAction('manager', commentId, 1, '   '))).toBe(false);
    expect(succeeded(await commentAction('manager', commentId, 1, '看好'))).toBe(true);
    // The lecturer is a manager too, so it is the existing reply that stops him, not his role.
    expect(succeeded(await commentAction('lecturer', commentId, 1, '再回'))).toBe(false);
    const [comment] = await featured(postId);
    expect(comment).toMatchObject({
      commentAnswerContent: '看好',
      commentAnswerUserId: MANAGER_USER.qzId,
      commentAnswerUserName: MANAGER_USER.nickname,
    });
    expect(comment.answerTime).toMatch(/^\d{4}-\d\d-\d\d /);
    // Only the reply's author takes it back, even another manager of the circle cannot.
    expect(succeeded(await commentAction('lecturer', commentId, 7))).toBe(false);
    expect(succeeded(await commentAction('manager', commentId, 7))).toBe(true);
    // Taking the reply back empties its text; the comment itself stays in the featured list.
    expect((await featured(postId))[0].commentAnswerContent).toBe('');
  });

  it('refuses a comment of blanks, and one from outside the circle', async () => {
    const postId = await newPost(LECTURER_ACCOUNT.qzId);
    const comment = (who: Account, text: string) =>
      call(who, '/circles/dynamic/shareCommentLike.ap', { dynamicId: postId, type: 2, comment: text });
    // The demo user is a member of this post's circle, so the blank text is the only ground for
    // refusal.
    expect(succeeded(await comment('demo', '  '))).toBe(false);
    const elsewhere = await fetch(new URL('/__standin/posts', server.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ circlesId: 403 }),
    });
    const outside = ((await elsewhere.json()) as { dynamicId: number }).dynamicId;
    const refused = await call('demo', '/circles/dynamic/shareCommentLike.ap', {
      dynamicId: outside,
      type: 2,
      comment: '好',
    });
    // 1002 is the answer for a non-member. The text is valid, which shows that membership of
    // circle 403 is what is missing.
    expect(refused.state).toBe(1002);
  });
});

describe('the red dot of the follow tab', () => {
  const TIPS = '/gw/ap/fans/manager/circles/dynamic/tips.ap';
  // Without an account no cookie is sent at all, which is how the server sees a visitor.
  const dot = async (who?: Account) =>
    (await client.postForm(TIPS, {}, who ? { cookie: sessionCookie(accounts[who]) } : {})).body;
  const followAs = (who: Account, path: string) =>
    client.postForm(
      `/gw/ap${path}`,
      { lecturerQzid: String(POSTING_LECTURER.qzid) },
      { cookie: sessionCookie(accounts[who]) },
    );

  it('is up for a follower of a posting lecturer only, and down for a visitor', async () => {
    expect(await dot()).toMatchObject({ state: 0, obj: false });
    expect((await dot('demo')).obj).toBe(true);
    // The lecturer has posts of his own but follows nobody.
    expect((await dot('lecturer')).obj).toBe(false);
    // Following and then unfollowing shows that the dot is worked out at each call from the
    // current follows, and leaves the lecturer following nobody, as he was.
    expect((await followAs('lecturer', '/event/lecturer/userAttention.ap')).body.state).toBe(0);
    expect((await dot('lecturer')).obj).toBe(true);
    expect((await followAs('lecturer', '/lecturer/userCancelAttention.ap')).body.state).toBe(0);
    expect((await dot('lecturer')).obj).toBe(false);
  });
});
