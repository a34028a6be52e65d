/*
 * Checks how RTMP addresses turn into addresses a browser can play, and how HLS is told from other
 * media. Most mapping rows share one pattern; two bring their own setting.
 */
import { describe, expect, it } from 'vitest';

import { isHlsAddress, playableAddress } from './stream_address';

/**
 * It already holds a "?", so a carried query is joined with "&".
 */
const pattern = '/gw/nfs/file/get/live.nfs?key={stream}.m3u8';

describe('playableAddress', () => {
  it.each([
    [
      'a room stream',
      'rtmp://live.example/room/s204501',
      pattern,
      '/gw/nfs/file/get/live.nfs?key=s204501.m3u8',
    ],
    [
      'its query, audio only included',
      'rtmp://live.example/room/s1?token=ab&onlyaudio=1',
      pattern,
      '/gw/nfs/file/get/live.nfs?key=s1.m3u8&token=ab&onlyaudio=1',
    ],
    [
      'a query that starts with "&"',
      'rtmp://h/a/s?&onlyaudio=1',
      pattern,
      '/gw/nfs/file/get/live.nfs?key=s.m3u8&onlyaudio=1',
    ],
    [
      'host and path',
      'rtmp://h:1935/app/s',
      'https://cdn.test/{host}/{path}.m3u8',
      'https://cdn.test/h%3A1935/app/s.m3u8',
    ],
    [
      'an address that is not RTMP',
      '/gw/nfs/file/get/video.nfs?key=video_1.m3u8',
      pattern,
      '/gw/nfs/file/get/video.nfs?key=video_1.m3u8',
    ],
    ['no pattern', 'rtmp://h/app/s', '', 'rtmp://h/app/s'],
  ])('maps %s', (_case, address, setting, expected) => {
    // In the host and path row the colon of "h:1935" becomes %3A, while the slash in "app/s" stays
    // because the path is encoded piece by piece.
    expect(playableAddress(address, setting)).toBe(expected);
  });

  // The last row has "m3u8" without a dot before it, so it is not HLS.
  it.each([
    ['/gw/nfs/file/get/video.nfs?key=video_1.m3u8', true],
    ['https://cdn.test/live/s.m3u8?token=1', true],
    ['/gw/nfs/file/get/audio.nfs?key=audio_1.mp3', false],
    ['/a/m3u8.mp4', false],
  ])('tells HLS from other media: %s', (address, hls) => {
    expect(isHlsAddress(address)).toBe(hls);
  });
});
