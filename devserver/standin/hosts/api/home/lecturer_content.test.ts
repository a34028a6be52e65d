/*
 * Tests the public side of a lecturer: his albums and replays, short videos, card and medals. All
 * calls go through one client without a login, so the replies are those a visitor gets. Three
 * lecturers cover the cases: two from the fixture who have videos, and a posting lecturer who has
 * none. Nothing here writes, so the tests do not depend on their order.
 */
import { afterAll, describe, expect, it } from 'vitest';

import lecturers from '../../../../fixtures/lecturer.json' with { type: 'json' };
import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { standInClient } from '../../../../test_support/stand_in_client';
import { POSTING_LECTURER } from '../../../db/lecturer_pages_table';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
/**
 * Form fields travel as text, so numbers are converted here. A field left out of the object is not
 * sent at all, which the refusal cases rely on.
 */
const call = (path: string, fields: Record<string, string | number>) =>
  client.postForm(
    `/gw/ap${path}`,
    Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
  );

const CHEN = lecturers.lecturer;
const LIN = lecturers.lecturerLive;
const ZHOU = POSTING_LECTURER;

interface Video {
  vid: number;
  lecturerQzid: number;
  shelfTime: string;
}
interface AlbumOrVideo {
  recommendAlbum: Video[];
  lecturerAlbums: { albumId: number; lecturerQzid: number }[];
  lecturerVideos: Video[];
}

const albumOrVideo = async (qzid: number, type: number, pagenum = 1, pagesize = 20) =>
  (await call('/app/video/getLecturerHomeAlbumOrVideo/v2.ap', { qzid, type, pagenum, pagesize })).body
    .obj as AlbumOrVideo;

const smallVideos = async (lqzid: number, pageNum = 1, pageSize = 20) =>
  (await call('/video/lecturer/smallVideo/page.ap', { lqzid, pageNum, pageSize })).body.obj as Video[];

const ids = (rows: { vid: number }[]) => rows.map((row) => row.vid);
/**
 * The times are compared as text, which follows time order only while they share one fixed-width
 * format. Equal neighbours pass, and so does an empty list.
 */
const isNewestFirst = (rows: Video[]) =>
  rows.every((row, index) => index === 0 || rows[index - 1].shelfTime >= row.shelfTime);

describe("a lecturer's video albums and replays", () => {
  it.each([
    [CHEN.qzid, [7302, 7303]],
    [LIN.qzid, [7301, 7304]],
    [ZHOU.qzid, []],
  ])('type 0 answers the albums of lecturer %i', async (qzid, albums) => {
    const reply = await albumOrVideo(qzid, 0);
    expect(reply.lecturerAlbums.map((album) => album.albumId)).toEqual(albums);
    expect(reply.lecturerVideos).toEqual([]);
    // The recommendations come with either type. For the lecturer without videos the list is empty
    // and this check holds trivially.
    expect(reply.recommendAlbum.every((video) => video.lecturerQzid === qzid)).toBe(true);
  });

  // Only videos with a positive room id count as replays, so these lists are shorter than the
  // lecturers' full video lists.
  it.each([
    [CHEN.qzid, [77020, 77018]],
    [LIN.qzid, [77210, 77209, 77208, 77207, 77206, 77205, 77204, 77203, 77202, 77201]],
    [ZHOU.qzid, []],
  ])('type 1 answers the replays of lecturer %i, newest first', async (qzid, replays) => {
    const reply = await albumOrVideo(qzid, 1);
    expect(ids(reply.lecturerVideos)).toEqual(replays);
    expect(reply.lecturerAlbums).toEqual([]);
  });

  it('pages the replays and recommends only on the first page', async () => {
    // Ten replays in pages of 4 start at offsets 0, 4, 8 and 12, which gives 4, 4, 2 and 0 rows.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => albumOrVideo(LIN.qzid, 1, n, 4)));
    expect(pages.map((page) => ids(page.lecturerVideos))).toEqual([
      [77210, 77209, 77208, 77207],
      [77206, 77205, 77204, 77203],
      [77202, 77201],
      [],
    ]);
    // The handler recommends at most four videos whatever the page size, and only at offset 0. The
    // 4 here matches the page size by coincidence.
    expect(pages.map((page) => page.recommendAlbum.length)).toEqual([4, 0, 0, 0]);
  });

  // In turn: a type outside 0 and 1, no type at all, and an id that is not a number.
  it.each([[{ qzid: CHEN.qzid, type: 2 }], [{ qzid: CHEN.qzid }], [{ qzid: 'abc', type: 0 }]])(
    'refuses %j',
    async (fields) => {
      const reply = await call('/app/video/getLecturerHomeAlbumOrVideo/v2.ap', fields);
      expect(reply.body.state).not.toBe(0);
    },
  );
});

describe("a lecturer's short videos", () => {
  it.each([
    [CHEN.qzid, 12],
    [LIN.qzid, 13],
    [ZHOU.qzid, 0],
  ])('answers the short videos of lecturer %i (%i of them), newest first', async (qzid, count) => {
    // A page of 100 holds the whole list, so the length is the lecturer's full count and not a
    // page limit.
    const rows = await smallVideos(qzid, 1, 100);
    expect(rows).toHaveLength(count);
    expect(rows.every((row) => row.lecturerQzid === qzid)).toBe(true);
    expect(isNewestFirst(rows)).toBe(true);
  });

  it('keeps the seeded short video first for the seeded lecturer, and pages', async () => {
    const all = ids(await smallVideos(CHEN.qzid, 1, 100));
    expect(all[0]).toBe(77015);
    const pages = await Promise.all([1, 2, 3].map((n) => smallVideos(CHEN.qzid, n, 5)));
    // Twelve videos in pages of 5 give 5, 5 and 2. Comparing with slices of the full list also
    // shows that no row is repeated or lost between pages.
    expect(pages.map(ids)).toEqual([all.slice(0, 5), all.slice(5, 10), all.slice(10)]);
  });

  it('refuses a missing lecturer id', async () => {
    expect((await call('/video/lecturer/smallVideo/page.ap', { pageNum: 1 })).body.state).not.toBe(0);
  });
});

describe("a lecturer's card and medals", () => {
  it.each([CHEN, LIN, ZHOU])('answers the card of $name', async (lecturer) => {
    const reply = await call('/app/lecturer/getSimpleLecturerInfo.ap', { qzid: lecturer.qzid });
    // Picks just the six card fields, because toEqual fails on extra ones: a counter or follow
    // flag leaking into the card would show up here.
    const { introduce, name, avatar, qzid, id, title } = lecturer;
    expect(reply.body.obj).toEqual({ introduce, name, avatar, qzid, id, title });
  });

  it('refuses the card of an unknown or malformed id', async () => {
    // The first id is well formed but belongs to no lecturer, the second is not a number; the
    // handler refuses them at different steps.
    for (const qzid of ['123', 'x'])
      expect((await call('/app/lecturer/getSimpleLecturerInfo.ap', { qzid })).body.state).not.toBe(0);
  });

  // The cases follow the handler's branches: the stored reply when its user id matches, a listed
  // lecturer's own medals, and an empty list instead of a refusal for anybody else.
  it.each([
    ['the seeded lecturer, as seeded', CHEN.qzid, lecturers.lectureMetal.logos],
    ['a lecturer without medals', LIN.qzid, []],
    ['a lecturer with his own', ZHOU.qzid, ZHOU.logos],
    ['a user who is no lecturer', 10086, []],
  ])('answers the medals of %s', async (_who, uid, logos) => {
    const reply = await call('/user/the/logos.ap', { uid });
    expect(reply.body.obj).toEqual({ userid: uid, logos });
  });
});
