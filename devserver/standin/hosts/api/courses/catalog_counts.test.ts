/*
 * Checks over HTTP that figures shown in one reply agree with what another reply lists, for video
 * albums, audio albums and a lecturer's fans. Both sides of each comparison are requested as the
 * same demo user, so expected counts need not be written down here.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { sessionCookie, standInClient } from '../../../../test_support/stand_in_client';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);
const demo = await client.login();
const obj = async <T>(path: string, fields: Record<string, string>) =>
  (await client.postForm(`/gw/ap${path}`, fields, { cookie: sessionCookie(demo) })).body.obj as T;

type Album = { id?: number; albumId?: number; audioNum?: number; videoNum?: number; pic?: string };

describe('the catalog counts what it holds', () => {
  it.each(['7301', '7302', '7304'])('video album %s tells as many videos as it lists', async (albumId) => {
    const { albumInfo } = await obj<{ albumInfo: Album }>('/app/video/getAlbumDetailInfo/v2.ap', { albumId });
    // The page size must exceed the album's number of videos; a list cut short would no longer
    // match the count.
    const videos = await obj<unknown[]>('/app/video/getAlbumVideos/v2.ap', {
      albumId,
      pagenum: '1',
      pagesize: '50',
    });
    expect(albumInfo.videoNum).toBe(videos.length);
  });

  it("the lecturer's audio albums carry covers and their own counts, and the player shows his fans", async () => {
    const { lecturerAlbum } = await obj<{ lecturerAlbum: Album[] }>('/app/audio/lecturerAlbum.ap', {
      qzid: '880101',
      pagenum: '1',
      pagesize: '20',
    });
    // With an empty list the loop below would pass without checking anything.
    expect(lecturerAlbum.length).toBeGreaterThan(0);
    for (const album of lecturerAlbum) {
      const audios = await obj<unknown[]>('/app/audio/audioAll.ap', {
        albumId: String(album.id),
        loginType: '4',
        channel: '0',
      });
      // Comparing count and cover as one pair shows both in a failure message.
      expect([album.audioNum, Boolean(album.pic)]).toEqual([audios.length, true]);
    }
    const page = await obj<{ info: { attentionCount: number } }>('/app/lecturer/indexinfo/v2.ap', {
      lecturerqzid: '880101',
    });
    const player = await obj<{ lecturer: { attentionCount: number; attention: number } }>(
      '/app/audio/index.ap',
      {
        id: '6101',
      },
    );
    // The fan count must equal the lecturer page's, whatever it is, whereas the demo user's follow
    // flag is fixed at 1.
    expect(player.lecturer).toMatchObject({ attentionCount: page.info.attentionCount, attention: 1 });
  });
});
