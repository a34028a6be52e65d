/*
 * Turns a post's PostLink into the card shown under the post. PostLinkCard switches on the link's
 * kind, which also narrows its record to the model the chosen widget takes. The room, album and
 * audio widgets fill the shared ListCard, while a video draws its own tile. Missing names become
 * empty text and missing ids become 0, so even a record read from "{}" gives a card that can be
 * tapped. Taps go straight to RouteHelpers, and no state is kept between renders.
 */
import type { ReactNode } from 'react';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { AudioAlbumModel, AudioInfoModel } from '@/common/models/audio_models';
import type { LiveRoomModel } from '@/common/models/live_room_models';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import type { PostLink } from './post_link';

import '../item_rows.css';
import './post_items.css';

/** The list-style card: a grey box, the picture on the left and two lines of text beside it. */
function ListCard({
  picture,
  lines,
  onTap,
  label,
}: {
  picture: ReactNode;
  /**
   * Exactly two entries: the first goes into the title span, the second into the smaller line
   * under it.
   */
  lines: [ReactNode, ReactNode];
  onTap: () => void;
  /**
   * Becomes the button's aria-label, which replaces the inner text as its accessible name, so a
   * screen reader hears the kind of content rather than the title.
   */
  label: string;
}) {
  // The whole card is one button, so its parts are spans: block elements such as div are not valid
  // inside a button.
  return (
    <button
      type="button"
      className="post-link-card"
      data-testid="post-link"
      aria-label={label}
      onClick={onTap}
    >
      <span className="post-link-picture">{picture}</span>
      <span className="post-link-texts">
        <span className="post-link-title">{lines[0]}</span>
        <span className="post-link-sub">{lines[1]}</span>
      </span>
    </button>
  );
}

/**
 * The picture is 59 by 44 units, where the other list cards use a 44 square. A record without a
 * room number opens room 0.
 */
export function LinkLiveRoomWidget({ room }: { room: LiveRoomModel }) {
  return (
    <ListCard
      label="直播间"
      picture={<PlaceHolderImage url={room.roomPic} width={dp(59)} height={dp(44)} radius={dp(5)} />}
      lines={[
        room.roomTitle ?? '',
        <>
          <img className="post-link-icon" src={assetUrl('assets/images/icon_label_room.png')} alt="" />
          {room.roomName ?? ''}
        </>,
      ]}
      onTap={() => RouteHelpers.toLiveRoom(room.roomid ?? 0)}
    />
  );
}

export function LinkVideoAlbumWidget({ album }: { album: VideoAlbumModel }) {
  return (
    <ListCard
      label="视频专辑"
      picture={<PlaceHolderImage url={album.albumPic} width={dp(44)} height={dp(44)} radius={dp(5)} />}
      lines={[album.albumName ?? '', <span className="item-one-line">{album.albumDesc ?? ''}</span>]}
      onTap={() => RouteHelpers.toVideoAlbumPage(album.albumId ?? 0)}
    />
  );
}

/**
 * The same layout as the video album card, but this model names its fields differently: `pic`,
 * `title`, `referral` and `id`.
 */
export function LinkAudioAlbumWidget({ album }: { album: AudioAlbumModel }) {
  return (
    <ListCard
      label="音频专辑"
      picture={<PlaceHolderImage url={album.pic} width={dp(44)} height={dp(44)} radius={dp(5)} />}
      lines={[album.title ?? '', <span className="item-one-line">{album.referral ?? ''}</span>]}
      onTap={() => RouteHelpers.toAudioAlbumPage(album.id ?? 0)}
    />
  );
}

/**
 * The second line holds the length, a gap and the lecturer. `timeSize` is passed on without a
 * fallback, so formatDuration has to cope with a missing length.
 */
export function LinkAudioWidget({ audio }: { audio: AudioInfoModel }) {
  return (
    <ListCard
      label="音频"
      picture={
        <span className="post-link-audio-picture">
          <PlaceHolderImage url={audio.pic} width={dp(44)} height={dp(44)} radius="50%" />
          <img className="item-audio-play" src={assetUrl('assets/images/icon_play_audio.png')} alt="" />
        </span>
      }
      lines={[
        <span className="item-one-line">{audio.title ?? ''}</span>,
        <span className="post-link-meta">
          <img className="post-link-icon" src={assetUrl('assets/images/icon_label_time.png')} alt="" />
          {FormatUtil.formatDuration(audio.timeSize)}
          <span className="post-link-gap" />
          {audio.lecturerName ?? ''}
        </span>,
      ]}
      onTap={() => RouteHelpers.toAudioPlayPage(audio.id ?? 0)}
    />
  );
}

/** A portrait tile of 210 units, 0.75 wide to high, at the left edge. */
export function LinkVideoWidget({ video }: { video: VideoInfoModel }) {
  // The picture fills the button, whose size comes from its class. The tap passes the whole
  // record, not just an id as the other cards do.
  return (
    <button
      type="button"
      className="post-link-video"
      data-testid="post-link"
      aria-label="视频"
      onClick={() => RouteHelpers.toVideoPlayPageModel(video)}
    >
      <PlaceHolderImage url={video.videoPic} width="100%" height="100%" radius={dp(5)} />
      <span className="post-link-video-play" aria-hidden="true" />
      <span className="post-link-video-length">{FormatUtil.formatDuration(video.videoTime)}</span>
    </button>
  );
}

/** The card of a post's link; nothing for none, an empty box for a kind this client does not know. */
export function PostLinkCard({ link }: { link: PostLink }) {
  // There is no default case: the seven kinds of PostLink are listed, and a new kind without its
  // own case would make this return undefined.
  switch (link.kind) {
    case 'none':
      return null;
    case 'placeholder':
      return <span className="post-link-placeholder" data-testid="post-link-placeholder" />;
    case 'room':
      return <LinkLiveRoomWidget room={link.record} />;
    case 'videoAlbum':
      return <LinkVideoAlbumWidget album={link.record} />;
    case 'video':
      return <LinkVideoWidget video={link.record} />;
    case 'audioAlbum':
      return <LinkAudioAlbumWidget album={link.record} />;
    case 'audio':
      return <LinkAudioWidget audio={link.record} />;
  }
}
