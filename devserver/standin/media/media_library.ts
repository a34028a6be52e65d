import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One clip: a fragmented MP4 file and the byte spans of its init section and 2 s segments. */
export interface Clip {
  readonly file: string;
  readonly bytes: Buffer;
  /** The EXT-X-MAP line's BYTERANGE, "length@offset". */
  readonly initRange: string;
  readonly segments: readonly { seconds: number; range: string }[];
}

export type ClipShape = 'portrait' | 'landscape';

const filesDir = join(import.meta.dirname, 'files');
const read = (name: string): Buffer => readFileSync(join(filesDir, name));

/** Reads a playlist made by scripts/make_media.ts: one init map and byte-range segments. */
export function parseClipPlaylist(file: string, bytes: Buffer, playlist: string): Clip {
  const initRange = /#EXT-X-MAP:URI="[^"]+",BYTERANGE="(\d+@\d+)"/.exec(playlist)?.[1];
  if (!initRange) throw new Error(`${file}: the playlist names no init section`);
  const segments: { seconds: number; range: string }[] = [];
  const pattern = /#EXTINF:([\d.]+),\s*#EXT-X-BYTERANGE:(\d+@\d+)/g;
  for (let match = pattern.exec(playlist); match; match = pattern.exec(playlist))
    segments.push({ seconds: Number(match[1]), range: match[2] });
  if (segments.length === 0) throw new Error(`${file}: the playlist has no segments`);
  return { file, bytes, initRange, segments };
}

let clips: Record<ClipShape, Clip> | undefined;
let audio: Buffer | undefined;

/** The generated clips, read once on first use. */
export function clipOf(shape: ClipShape): Clip {
  clips ??= {
    portrait: parseClipPlaylist(
      'clip_portrait.mp4',
      read('clip_portrait.mp4'),
      read('clip_portrait.m3u8').toString(),
    ),
    landscape: parseClipPlaylist(
      'clip_landscape.mp4',
      read('clip_landscape.mp4'),
      read('clip_landscape.m3u8').toString(),
    ),
  };
  return clips[shape];
}

/** The clip stored under a file name, e.g. "clip_portrait.mp4". */
export function clipByFile(file: string): Clip | undefined {
  return [clipOf('portrait'), clipOf('landscape')].find((clip) => clip.file === file);
}

/** A 150 s tone (MP3): every audio course plays it; the seeded audios' "timeSize" is its length. */
export const audioSeconds = 150;

export function audioFile(): Buffer {
  audio ??= read('audio_tone.mp3');
  return audio;
}
