import { catalogItem } from '../hosts/api/courses/catalog';
import type { Operation } from '../operation';
import { field } from '../params';
import { sendBytes } from './byte_range';
import { audioFile, clipByFile, clipOf, type ClipShape } from './media_library';
import { livePlaylist, vodPlaylist } from './playlists';

const playlistType = 'application/vnd.apple.mpegurl';
/** Segments are named relative to the playlist, which the file host serves from the same folder. */
const clipUri = (file: string) => `video.nfs?key=${file}`;

const notFound = (reply: Parameters<Operation['handle']>[0]['reply'], key: string) =>
  reply.code(404).type('text/plain; charset=utf-8').send(`no media ${key}\n`);

/** A video plays the landscape clip when its catalog entry says so, and the portrait one otherwise. */
function shapeOfVideo(call: Parameters<Operation['handle']>[0], vid: number): ClipShape {
  return catalogItem(call.standIn.db, 'video', vid)?.extra.clip === 'landscape' ? 'landscape' : 'portrait';
}

/** "video_<vid>.m3u8": the video's playlist; "clip_<shape>.mp4": the clip file, in byte ranges. */
export const getVideo: Operation = {
  method: 'GET',
  path: '/file/get/video.nfs',
  handle: (call) => {
    const key = field(call.params, 'key');
    const playlist = /^video_(\d+)\.m3u8$/.exec(key);
    if (playlist) {
      const clip = clipOf(shapeOfVideo(call, Number(playlist[1])));
      return call.reply.type(playlistType).send(vodPlaylist(clip, clipUri(clip.file)));
    }
    const clip = clipByFile(key);
    if (!clip) return notFound(call.reply, key);
    return sendBytes(call.request, call.reply, clip.bytes, 'video/mp4');
  },
};

/** "<stream>.m3u8": a room's live stream, a sliding window over the landscape clip. */
export const getLiveStream: Operation = {
  method: 'GET',
  path: '/file/get/live.nfs',
  handle: ({ params, reply }) => {
    const key = field(params, 'key');
    if (!/^[\w-]+\.m3u8$/.test(key)) return notFound(reply, key);
    const clip = clipOf('landscape');
    return reply
      .type(playlistType)
      .header('cache-control', 'no-cache')
      .send(livePlaylist(clip, clipUri(clip.file), Date.now()));
  },
};

/** "audio_<id>.mp3": every audio course plays the same tone. */
export const getAudio: Operation = {
  method: 'GET',
  path: '/file/get/audio.nfs',
  handle: ({ params, request, reply }) => {
    const key = field(params, 'key');
    if (!/^audio_\d+\.mp3$/.test(key)) return notFound(reply, key);
    return sendBytes(request, reply, audioFile(), 'audio/mpeg');
  },
};

export const mediaOperations: readonly Operation[] = [getVideo, getLiveStream, getAudio];

/** "vip/media/<id>.mp3" of the web host: the VIP lessons' audio plays the same tone. */
export const getVipMedia: Operation = {
  method: 'GET',
  path: '/vip/media/:file',
  handle: ({ request, reply }) => {
    const { file } = request.params as { file: string };
    if (!/^\d+\.mp3$/.test(file)) return notFound(reply, file);
    return sendBytes(request, reply, audioFile(), 'audio/mpeg');
  },
};
