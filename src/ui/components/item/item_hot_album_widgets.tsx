import type { ReactNode } from 'react';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { PayAlbumModel } from '@/common/models/album_pay_models';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import type { VideoAlbumModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import { paidLabelColor } from './item_album_widgets';
import './item_rows.css';
import './course_items.css';

function PaidLabel() {
  return (
    <span className="item-corner-top-left">
      <LabelWidget text="付费" backgroundColor={paidLabelColor} />
    </span>
  );
}

function CountBar({
  icon,
  value,
  fixedHeight,
}: {
  icon: string;
  value: number | undefined;
  fixedHeight?: boolean;
}) {
  // The video tile's bar keeps 20 screen pixels whatever the width.
  return (
    <span className={fixedHeight ? 'item-hot-bar item-hot-video-bar' : 'item-hot-bar'}>
      <img className="item-meta-icon" src={icon} alt="" />
      <span>{FormatUtil.formatNumber(value)}</span>
    </span>
  );
}

/** A square grid tile: cover with its corner marks, then two lines of title; a tap opens the album. */
function HotAlbumTile({
  pic,
  title,
  onOpen,
  children,
}: {
  pic: string | undefined;
  title: string | undefined;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="course-item item-hot-album" onClick={onOpen}>
      <span className="item-square-cover">
        <PlaceHolderImage url={pic} width="100%" height="100%" radius={dp(5)} />
        {children}
      </span>
      <span className="item-two-lines">{title ?? ''}</span>
    </button>
  );
}

/** A grid tile of an audio album; a tap opens its page. */
export function ItemHotAudioAlbumWidget({ album }: { album: AudioAlbumModel }) {
  return (
    <HotAlbumTile
      pic={album.pic}
      title={album.title}
      onOpen={() => RouteHelpers.toAudioAlbumPage(album.id ?? 0)}
    >
      {album.albumType === 2 && <PaidLabel />}
      {album.albumType === 1 && (
        <CountBar icon={assetUrl('assets/images/icon_label_audio.png')} value={album.playNum} />
      )}
    </HotAlbumTile>
  );
}

/** A grid tile of a video album; a tap opens its page. */
export function ItemHotVideoAlbumWidget({ album }: { album: VideoAlbumModel }) {
  return (
    <HotAlbumTile
      pic={album.albumPic}
      title={album.albumName}
      onOpen={() => RouteHelpers.toVideoAlbumPage(album.albumId ?? 0)}
    >
      <CountBar icon={assetUrl('assets/images/icon_label_video.png')} value={album.viewNum} fixedHeight />
    </HotAlbumTile>
  );
}

/** A tile of the paid-album strip: type 0 is a video album, any other an audio album. */
export function ItemPayAlbumWidget({ album }: { album: PayAlbumModel }) {
  const open = () =>
    album.albumType === 0
      ? RouteHelpers.toVideoAlbumPage(album.id ?? 0)
      : RouteHelpers.toAudioAlbumPage(album.id ?? 0);
  return (
    <button type="button" className="course-item item-pay-album" onClick={open}>
      <span className="item-pay-album-cover">
        <PlaceHolderImage url={album.pic} width={dp(125)} height={dp(125)} radius={dp(5)} />
        <PaidLabel />
      </span>
      <span className="item-two-lines item-pay-album-title">{album.title ?? ''}</span>
    </button>
  );
}
