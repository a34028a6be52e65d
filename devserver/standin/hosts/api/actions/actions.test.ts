/*
 * Exercises the follow and gift-task operations over HTTP against a dev server started for this
 * file. The server, the client and one demo login are created once at the top level and shared, so
 * changes made by one test stay visible to later ones. `call` posts with the demo user's session
 * cookie, and `state` reduces the answer to its status code.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';

/**
 * Port 0 lets the operating system pick a free port, so the run can't collide with a server
 * already listening.
 */
const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login();
const call = (path: string, fields: Record<string, string> = {}) =>
  client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(demo) });
const state = async (path: string, fields: Record<string, string> = {}) =>
  (await call(path, fields)).body.state;

describe('following lecturers', () => {
  it.each([
    '/event/lecturer/userAttention.ap',
    '/lecturer/userCancelAttention.ap',
    '/lottery/activity/99invite/task/receive.ap',
    '/lottery/activity/99invite/task/finish.ap',
    '/flower/web/task/watchedvideo/finish.flower',
  ])('refuses a visitor at %s', async (path) => {
    // Posts through `client` directly rather than `call`, which would add the session cookie and
    // defeat the test.
    expect((await client.postForm(`/gw/ap${path}`, { lecturerQzid: '880101' })).body.state).toBe(402);
  });

  // The order matters: following again gives 1002, the first unfollow succeeds, and only then can
  // a second unfollow give 1001.
  it('starts from the seeded follows and answers 1001 and 1002 for a change already made', async () => {
    // The fixture's lecturer 880101 is followed by the demo user; 920015 is not.
    expect(await state('/event/lecturer/userAttention.ap', { lecturerQzid: '880101' })).toBe(1002);
    expect((await call('/lecturer/userCancelAttention.ap', { lecturerQzid: '880101' })).body.obj).toEqual({
      data: 1,
    });
    expect(await state('/lecturer/userCancelAttention.ap', { lecturerQzid: '880101' })).toBe(1001);
    // The two answers differ in shape: following nests `data` under `attention`, unfollowing
    // returns it at the top.
    expect((await call('/event/lecturer/userAttention.ap', { lecturerQzid: '920015' })).body.obj).toEqual({
      attention: { data: 1 },
    });
    expect(await state('/event/lecturer/userAttention.ap', { lecturerQzid: 'x' })).toBe(1000);
  });
});

describe('stock-gift tasks', () => {
  it('hands out a task id and finishes that task once', async () => {
    const taken = await call('/lottery/activity/99invite/task/receive.ap', {
      param: '{"aid":99,"dataId":5,"taskType":1}',
    });
    const id = taken.body.obj as number;
    expect(Number.isInteger(id)).toBe(true);
    // The id from the first answer must go back in `param`, which is JSON sent as a form field.
    const finish = { param: `{"aid":99,"id":${id},"dataId":5,"taskType":1}` };
    expect(await state('/lottery/activity/99invite/task/finish.ap', finish)).toBe(0);
    // The identical request repeated must give 1007, which shows that finishing is remembered.
    expect(await state('/lottery/activity/99invite/task/finish.ap', finish)).toBe(1007);
    expect(await state('/lottery/activity/99invite/task/receive.ap', { param: 'nope' })).toBe(1000);
  });
});
