/*
 * Checks that what the recommend feed offers can really be opened. It starts a server, reads the
 * first feed page and follows each short video, audio and video album to its own endpoint,
 * comparing the name there with the name in the feed. The feed and the catalog are separate data,
 * so a change to one alone can fail here.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { DEV_SIGN_SALT, startDevServer } from '../../../../server';
import { standInClient } from '../../../../test_support/stand_in_client';

/**
 * Port 0 lets the system pick a free port, so test files can run side by side.
 */
const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const client = standInClient(server, DEV_SIGN_SALT);

interface FeedVideo {
  vid: number;
  videoTitle: string;
}
interface FeedAudio {
  id: number;
  title: string;
}
interface FeedAlbum {
  albumId: number;
  albumName: string;
}

describe('the recommend feed against the catalogue', () => {
  it('offers only short videos, audios and video albums that open with the names the feed shows', async () => {
    const feed = (await client.postForm('/gw/ap/app/index/recommend/v3.ap', { type: '1', pagenum: '1' })).body
      .obj as { smallVideo: FeedVideo[]; hotAudio: FeedAudio[]; video: FeedAlbum[] };
    // Without this, an empty section would skip the loop below and pass unnoticed.
    expect(feed.smallVideo.length).toBeGreaterThan(0);
    for (const video of feed.smallVideo) {
      const detail = await client.postForm('/gw/ap/video/smallVideo/detail.ap', { vid: String(video.vid) });
      expect(detail.body, `video ${video.vid}`).toMatchObject({
        obj: { videoInfo: { vid: video.vid, videoTitle: video.videoTitle } },
      });
    }
    for (const audio of feed.hotAudio) {
      const play = await client.postForm('/gw/ap/app/audio/index.ap', { id: String(audio.id) });
      // A refused call may carry no list; the empty fallback turns that into a failed comparison
      // naming the audio instead of a TypeError.
      const list = (play.body.obj as { list?: FeedAudio[] } | undefined)?.list ?? [];
      expect(list.find((track) => track.id === audio.id)?.title, `audio ${audio.id}`).toBe(audio.title);
    }
    for (const album of feed.video) {
      const info = await client.postForm('/gw/ap/app/video/getAlbumDetailInfo/v2.ap', {
        albumId: String(album.albumId),
      });
      expect(info.body, `album ${album.albumId}`).toMatchObject({
        obj: { albumInfo: { albumName: album.albumName } },
      });
    }
  });
});
