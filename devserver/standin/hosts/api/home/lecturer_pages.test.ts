/*
 * Walks through the lecturer pages as a logged-in lecturer: login, another lecturer's page with
 * his posts, and editing the profile. The login runs once while the file loads, and each later
 * call sends its cookie. All tests share one server, so the name and picture saved by the edit
 * test stay in place for whatever runs after it.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';
import { LECTURER_ACCOUNT, POSTING_LECTURER } from '../../../db/lecturer_pages_table';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const lecturer = await client.login(LECTURER_ACCOUNT.userName, LECTURER_ACCOUNT.password);
const call = (path: string, fields: Record<string, string> = {}) =>
  client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(lecturer) });

// A one-pixel PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the lecturer pages', () => {
  it('logs the seeded lecturer in with his platform id', () => {
    // The login reply carries the platform id as text while the account constant holds another
    // form, hence the conversion.
    expect((lecturer as { qzId?: unknown }).qzId).toBe(String(LECTURER_ACCOUNT.qzId));
  });

  it('gives the posting lecturer his own page, one circle and 45 posts in pages of 20', async () => {
    const id = String(POSTING_LECTURER.qzid);
    const index = await call('/app/lecturer/indexinfo/v2.ap', { lecturerqzid: id });
    expect(index.body.obj).toMatchObject({ info: { name: '周衡', qzid: POSTING_LECTURER.qzid } });
    const page = (pageNum: string, pageSize = '20') =>
      call('/fans/manager/circles/dynamic/page.ap', { enterType: '3', lectureQzId: id, pageNum, pageSize });
    // A page size of 0 asks for the circles without any posts.
    const first = (await page('1', '0')).body.obj as { circles: { id: number }[]; dynamicMaps: unknown[] };
    expect(first.circles.map((circle) => circle.id)).toEqual([445]);
    expect(first.dynamicMaps).toEqual([]);
    const sizes = [];
    for (const n of ['1', '2', '3'])
      sizes.push(((await page(n)).body.obj as { dynamicMaps: unknown[] }).dynamicMaps.length);
    // 45 posts in pages of 20 leave 5 for the third page.
    expect(sizes).toEqual([20, 20, 5]);
  });

  it('keeps a saved picture on the file host and shows the new name on the lecturer page', async () => {
    // The handler refuses an update whose updateSource is not 1. The picture goes in as Base64 and
    // comes back as a path on the file host.
    const saved = await call('/lecturer/updateInfo.ap', {
      name: '陈启航老师',
      avatar: PNG,
      updateSource: '1',
    });
    const avatar = (saved.body.obj as { avatar: string }).avatar;
    expect(avatar).toMatch(/^\/gw\/nfs\/file\/get\/pic\.nfs\?key=pic_/);
    // The saved avatar is a path without a host, so it is resolved against the running server
    // before fetching.
    const picture = await fetch(new URL(avatar, server.url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    const index = await call('/app/lecturer/indexinfo/v2.ap', {
      lecturerqzid: String(LECTURER_ACCOUNT.qzId),
    });
    expect(index.body.obj).toMatchObject({ info: { name: '陈启航老师', avatar } });
    const found = await call('/lecturer/kwSearch.ap', { kw: '老师', pageNum: '1', pageSize: '50' });
    // Exactly one hit is expected, so this also relies on no other lecturer matching the keyword.
    // It shows that the edit reached the searched list as well as the page.
    expect(found.body.obj).toEqual([expect.objectContaining({ name: '陈启航老师', avatar })]);
  });

  it('refuses a picture that is not one', async () => {
    // The picture is checked before anything is stored, so a refused update leaves the saved
    // profile as it was.
    const refused = await call('/lecturer/updateInfo.ap', {
      avatar: 'bm90IGEgcGljdHVyZQ==',
      updateSource: '1',
    });
    expect(refused.body.state).not.toBe(0);
  });
});
