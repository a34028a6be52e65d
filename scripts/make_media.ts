/**
 * Makes the dev server's media under devserver/standin/media/files with ffmpeg (Debian:
 * `apt-get install ffmpeg`): two 8 s H.264/AAC clips as single fragmented MP4 files with their
 * byte-range HLS playlists (portrait 180×320, landscape 320×180), and a 150 s MP3 of a tone.
 * The files are kept in the repository, so the dev server and CI need no ffmpeg; run again after
 * changing what they hold: `npm run make-media`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, '..', 'devserver', 'standin', 'media', 'files');
const clipSeconds = 8;
const audioSeconds = 150;

const ffmpeg = (args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

function clip(name: string, size: string, tone: number): void {
  for (const stale of [`${name}.mp4`, `${name}.m3u8`]) rmSync(join(out, stale), { force: true });
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=15:duration=${clipSeconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=${clipSeconds}:sample_rate=22050`],
    // Baseline H.264 with a key frame every 2 s, so that every 2 s segment starts with one.
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
    ...[
      '-b:v',
      '60k',
      '-maxrate',
      '80k',
      '-bufsize',
      '120k',
      '-g',
      '30',
      '-keyint_min',
      '30',
      '-sc_threshold',
      '0',
    ],
    ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
    ...['-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_type', 'fmp4'],
    ...['-hls_flags', 'single_file', '-hls_segment_filename', join(out, `${name}.mp4`)],
    join(out, `${name}.m3u8`),
  ]);
}

mkdirSync(out, { recursive: true });
clip('clip_portrait', '180x320', 440);
clip('clip_landscape', '320x180', 660);
ffmpeg([
  // Long enough to leave an audio part-way through and come back; 8 kbit/s keeps it small.
  ...['-f', 'lavfi', '-i', `sine=frequency=523:duration=${audioSeconds}:sample_rate=8000`],
  ...['-c:a', 'libmp3lame', '-b:a', '8k', '-ac', '1'],
  join(out, 'audio_tone.mp3'),
]);
console.log(`media written to ${out}`);
