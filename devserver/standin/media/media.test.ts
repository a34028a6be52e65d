/*
 * Checks media serving at two levels. Range parsing and the live playlist are called directly,
 * with a fixed size or a chosen time, so their numbers can be worked out exactly. The rest goes
 * over HTTP to a dev server shared by all tests, and compares its answers with the clip data that
 * the media library loads in this same process.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { startDevServer } from '../../server';
import { rangeOf } from './byte_range';
import { clipOf } from './media_library';
import { livePlaylist } from './playlists';

const server = await startDevServer({ port: 0 });
afterAll(() => server.close());
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, server.url), { headers });

describe('rangeOf', () => {
  // With 1000 bytes the last valid offset is 999. An end beyond it is clamped, as is a suffix
  // longer than the body: "-5000" starts at max(0, 1000 - 5000) = 0. A start of 1000 is already
  // outside. Several spans or another unit are not refused but get the whole body.
  it.each([
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['bytes=990-2000', { kind: 'part', start: 990, end: 999 }],
    ['bytes=-10', { kind: 'part', start: 990, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=50-10', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=0-1,5-9', { kind: 'whole' }],
    ['items=0-1', { kind: 'whole' }],
    [undefined, { kind: 'whole' }],
  ])('reads %s of 1000 bytes', (header, answer) => {
    expect(rangeOf(header, 1000)).toEqual(answer);
  });
});

describe('the file host media', () => {
  it('answers a range of a clip with 206 and exactly those bytes', async () => {
    const whole = await get('/gw/nfs/file/get/video.nfs?key=clip_portrait.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // An MP4 box opens with a four-byte size followed by its type, so the first box's name sits at
    // bytes 4 to 7.
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');

    const part = await get('/gw/nfs/file/get/video.nfs?key=clip_portrait.mp4', { range: 'bytes=1000-1999' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1999/${bytes.length}`);
    // Range ends are inclusive and subarray's end is not, hence 2000 for a range ending at 1999.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(1000, 2000));

    // The first offset past the end is the smallest start that must fail.
    const beyond = await get('/gw/nfs/file/get/video.nfs?key=clip_portrait.mp4', {
      range: `bytes=${bytes.length}-`,
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
  });

  it('serves a video playlist whose segments lie in its clip file', async () => {
    const response = await get('/gw/nfs/file/get/video.nfs?key=video_77015.m3u8');
    expect(response.headers.get('content-type')).toContain('application/vnd.apple.mpegurl');
    const text = await response.text();
    expect(text).toMatch(/^#EXTM3U\n/);
    expect(text).toContain('#EXT-X-ENDLIST');
    const clip = clipOf('portrait');
    for (const segment of clip.segments)
      expect(text).toContain(`#EXT-X-BYTERANGE:${segment.range}\nvideo.nfs?key=clip_portrait.mp4`);
    // Segments follow each other without gaps up to the end of the file.
    const spans = clip.segments.map((s) => s.range.split('@').map(Number));
    // Spans read "length@offset", so index 0 is the length and index 1 the offset. The first
    // segment has to begin where the init section stops.
    const [initLength, initOffset] = clip.initRange.split('@').map(Number);
    expect(spans[0][1]).toBe(initOffset + initLength);
    for (let i = 1; i < spans.length; i++) expect(spans[i][1]).toBe(spans[i - 1][1] + spans[i - 1][0]);
    const [lastLength, lastOffset] = spans[spans.length - 1];
    expect(lastOffset + lastLength).toBe(clip.bytes.length);
  });

  it('serves the audio and refuses unknown keys', async () => {
    const audio = await get('/gw/nfs/file/get/audio.nfs?key=audio_6101.mp3', { range: 'bytes=0-2' });
    expect(audio.status).toBe(206);
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    const lesson = await get('/gw/web/vip/media/3.mp3', { range: 'bytes=0-2' });
    expect(lesson.status).toBe(206);
    // The pictures the fixtures name are drawn; upload keys still have to exist.
    const cover = await get('/gw/nfs/file/get/pic.nfs?key=video_77015.png');
    expect(cover.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell its name.
    expect(
      Buffer.from(await cover.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The audio, live and lesson keys fail their handler's pattern, which admits no slash, even
    // one sent encoded. The clip playlist's name is neither a video playlist nor a clip file, so
    // it is not found either.
    for (const path of [
      '/gw/nfs/file/get/audio.nfs?key=../secret.mp3',
      '/gw/nfs/file/get/video.nfs?key=clip_portrait.m3u8',
      '/gw/nfs/file/get/live.nfs?key=../x.m3u8',
      '/gw/web/vip/media/..%2Fx.mp3',
      '/gw/nfs/file/get/pic.nfs?key=pic_missing.png',
    ])
      expect((await get(path)).status).toBe(404);
  });

  it('serves a live stream as a window that slides with time, marking each round of the clip', async () => {
    const clip = clipOf('landscape');
    const count = clip.segments.length;
    // Lands 500 ms into a segment, taking segments as 2 s long: for n it gives floor((2000n + 500)
    // / 2000) = n, the newest sequence number. The default window of three then starts at n - 2.
    const at = (segments: number) => livePlaylist(clip, 'c.mp4', segments * 2000 + 500);
    // A missing tag yields NaN, which equals none of the expected numbers.
    const sequence = (text: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]);
    const discontinuity = (text: string) => Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)?.[1]);
    expect(sequence(at(10 * count + 1))).toBe(10 * count - 1);
    expect(sequence(at(10 * count + 2))).toBe(10 * count);
    // The window [4n-1, 4n+1] holds the start of a round: one marker before its segment.
    const crossing = at(10 * count + 1);
    // The newline in the pattern keeps the DISCONTINUITY-SEQUENCE line from being counted as a
    // marker.
    expect(crossing.match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1);
    // The window starts at 10 * count - 1, still in round 9 when rounds count from 0.
    expect(discontinuity(crossing)).toBe(9);
    // A window starting at a round's first segment counts that start in the sequence instead.
    const starting = at(10 * count + 2);
    expect(starting).not.toMatch(/#EXT-X-DISCONTINUITY\n/);
    expect(discontinuity(starting)).toBe(10);
    expect(crossing).not.toContain('#EXT-X-ENDLIST');

    const live = await get('/gw/nfs/file/get/live.nfs?key=s204501.m3u8');
    expect(live.headers.get('cache-control')).toBe('no-cache');
    expect(await live.text()).toContain('video.nfs?key=clip_landscape.mp4');
  });
});
