import type { Clip } from './media_library';

const lines = (...parts: (string | string[])[]): string => `${parts.flat().join('\n')}\n`;

function header(clip: Clip, uri: string): string[] {
  const target = Math.ceil(Math.max(...clip.segments.map((s) => s.seconds)));
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MAP:URI="${uri}",BYTERANGE="${clip.initRange}"`,
  ];
}

const segmentLines = (clip: Clip, index: number, uri: string): string[] => {
  const segment = clip.segments[index];
  return [`#EXTINF:${segment.seconds.toFixed(6)},`, `#EXT-X-BYTERANGE:${segment.range}`, uri];
};

/** The whole clip, segment by segment, out of one file at `uri`. */
export function vodPlaylist(clip: Clip, uri: string): string {
  return lines(
    header(clip, uri),
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    clip.segments.flatMap((_segment, index) => segmentLines(clip, index, uri)),
    '#EXT-X-ENDLIST',
  );
}

/**
 * A live stream that never ends: the clip's segments over and over, the last `window` of them as
 * of `nowMs`. Each new round of the clip starts again at time 0, so it follows a discontinuity.
 */
export function livePlaylist(clip: Clip, uri: string, nowMs: number, window = 3): string {
  const count = clip.segments.length;
  const segmentMs = clip.segments[0].seconds * 1000;
  const newest = Math.floor(nowMs / segmentMs);
  const first = newest - window + 1;
  const body: string[] = [];
  for (let sequence = first; sequence <= newest; sequence++) {
    if (sequence !== first && sequence % count === 0) body.push('#EXT-X-DISCONTINUITY');
    body.push(...segmentLines(clip, sequence % count, uri));
  }
  return lines(
    header(clip, uri),
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
    body,
  );
}
