/*
 * Runs the collection operations over HTTP against a real dev server, as the demo user. The tests
 * share that server and one login, so marks made by one would be seen by the next; each test
 * therefore removes what it collected.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';

/**
 * Port 0 lets the system pick a free port, so parallel test files don't collide.
 */
const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login();
const call = async (path: string, fields: Record<string, string> = {}) =>
  (await client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(demo) })).body;

type Rooms = { list: { roomid: number }[]; favRecommendCircles: { id: number; isIn: number }[] };
const rooms = async (fields: Record<string, string> = {}) =>
  (await call('/room/fav/listV2.ap', fields)).obj as Rooms;
const roomIdsOf = (reply: Rooms) => reply.list.map((room) => room.roomid);

describe('the collections', () => {
  it("recommend popular circles without rooms, and the rooms' own circles once one is collected", async () => {
    const none = await rooms();
    expect(none.list).toEqual([]);
    expect(none.favRecommendCircles.length).toBeGreaterThan(0);

    expect((await call('/event/roomservie/fav/room.ap', { roomid: '204501' })).state).toBe(0);
    // This call sends paging fields while the first one sent none; both forms must be answered.
    const one = await rooms({ pagenum: '1', pagesize: '20' });
    expect(roomIdsOf(one)).toEqual([204501]);
    // The room's lecturers have circles 401 to 403; the demo user is in 401.
    expect(one.favRecommendCircles.map((circle) => [circle.id, circle.isIn])).toEqual([
      [401, 1],
      [402, 1],
      [403, 0],
    ]);
    // One room fits on a page of 20, so page 2 has to be empty rather than repeat page 1.
    expect(roomIdsOf(await rooms({ pagenum: '2', pagesize: '20' }))).toEqual([]);

    // Undoes the collecting above; the list must be empty again afterwards.
    expect((await call('/app/room/channelFav.ap', { roomid: '204501' })).state).toBe(0);
    expect(roomIdsOf(await rooms())).toEqual([]);
  });

  it('list a collected audio and video, and forget them once uncollected', async () => {
    // Returns audio ids and video ids as a pair, so each check also shows that a mark of one kind
    // doesn't turn up in the other.
    const listed = async () => [
      (
        (await call('/app/audio/userCollectList.ap', { pagenum: '1', pagesize: '20' })).obj as {
          id: number;
        }[]
      ).map((audio) => audio.id),
      (
        (await call('/app/video/getUserCollectionVideos/v2.ap', { pagenum: '1', pagesize: '20' })).obj as {
          vid: number;
        }[]
      ).map((video) => video.vid),
    ];
    expect(await listed()).toEqual([[], []]);
    await call('/app/audio/collectAudio.ap', { audioId: '6101', type: '1' });
    await call('/app/video/collection.ap', { vid: '77015', type: '1' });
    expect(await listed()).toEqual([[6101], [77015]]);
    await call('/app/audio/collectAudio.ap', { audioId: '6101', type: '0' });
    // Videos are uncollected through a path of their own, whereas audios use the collecting path
    // with type 0.
    await call('/app/video/cancelCollection.ap', { vid: '77015', type: '0' });
    expect(await listed()).toEqual([[], []]);
  });
});
