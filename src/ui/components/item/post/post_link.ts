import { AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import { linkedRecordOf } from '@/common/models/circle_trend_models';
import { LiveRoomModel } from '@/common/models/live_room_models';
import { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';

/** What a post shows for its linked content: a card, an empty placeholder, or nothing at all. */
export type PostLink =
  | { kind: 'none' }
  /** A kind this client does not know, with readable data: a box of no size (the gap around it stays). */
  | { kind: 'placeholder' }
  | { kind: 'room'; record: LiveRoomModel }
  | { kind: 'videoAlbum'; record: VideoAlbumModel }
  | { kind: 'video'; record: VideoInfoModel }
  | { kind: 'audioAlbum'; record: AudioAlbumModel }
  | { kind: 'audio'; record: AudioInfoModel };

function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * The post's link from "dynamicUrlType" and "dynamicUrlData". Data that is not a JSON object, or
 * whose values have the wrong types for the record, gives nothing; the rest of the post still shows.
 */
export function postLinkOf(type: number | undefined, data: string | undefined): PostLink {
  if (type === undefined || data === undefined || !isJsonObject(data)) return { kind: 'none' };
  if (type < 1 || type > 5) return { kind: 'placeholder' };
  const record = linkedRecordOf(type, data);
  if (record instanceof LiveRoomModel) return { kind: 'room', record };
  if (record instanceof VideoAlbumModel) return { kind: 'videoAlbum', record };
  if (record instanceof VideoInfoModel) return { kind: 'video', record };
  if (record instanceof AudioAlbumModel) return { kind: 'audioAlbum', record };
  if (record instanceof AudioInfoModel) return { kind: 'audio', record };
  return { kind: 'none' };
}
