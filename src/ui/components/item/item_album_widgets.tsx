/*
 * Draws the list rows of audio and video albums. Each exported row widget translates its own
 * model, with its own field names and type codes, into one common set of props, and a private row
 * component lays those out, so a layout change reaches both kinds at once. The cover and the title
 * line are exported separately because order rows build on them too. A tap navigates first and
 * then runs the caller's optional callback.
 */
import type { ReactNode } from 'react';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { AudioAlbumModel } from '@/common/models/audio_models';
import type { VideoAlbumModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import './item_rows.css';
import './course_items.css';

/**
 * Also used by the paid mark on the hot and paid album tiles, so a change here recolours those as
 * well.
 */
export const paidLabelColor = '#D9A04E';

/**
 * The common shape both album models are mapped to. Text fields may be undefined: the row then
 * draws an empty string and keeps the element in place.
 */
interface AlbumRowProps {
  cover: string | undefined;
  paid: boolean;
  title: string | undefined;
  introduction: string | undefined;
  labels: readonly string[];
  /** The play or view count with its icon, only for the albums that show it. */
  count?: { icon: string; value: number | undefined };
  numberIcon: string;
  itemCount: number | undefined;
  lecturer: string | undefined;
  onTap: () => void;
}

/** An album row's cover, 105 units square, with "付费" over a paid album's. */
export function AlbumCover({ url, paid }: { url: string | undefined; paid: boolean }) {
  // The mark depends only on `paid`, which the caller works out from its own type codes; order
  // rows pass it as constantly true.
  return (
    <span className="item-album-cover">
      <PlaceHolderImage url={url ?? ''} width={dp(105)} height={dp(105)} radius={dp(5)} />
      {paid && (
        <span className="item-corner-top-left">
          <LabelWidget text="付费" backgroundColor={paidLabelColor} />
        </span>
      )}
    </span>
  );
}

/** "专辑" and the album's name on one line. */
export function AlbumTitleLine({ title }: { title: string | undefined }) {
  return (
    <span className="item-inline">
      <LabelWidget text="专辑" backgroundColor="#BBBBBB" />
      <span className="item-one-line item-row-title">{title ?? ''}</span>
    </span>
  );
}

/**
 * The empty alt makes the icon decorative for screen readers, so they read only the number beside
 * it.
 */
function MetaIcon({ src }: { src: string }) {
  return <img className="item-meta-icon" src={src} alt="" />;
}

/** The row both album kinds share: cover, title, introduction, labels and the counts line. */
function AlbumRow(props: AlbumRowProps): ReactNode {
  // Everything inside is a span or an image because a button may hold only phrasing content. Label
  // keys join index and text, so an album with the same label twice still gets distinct keys, such
  // as "0-A" and "1-A".
  return (
    <button type="button" className="course-item item-album" onClick={props.onTap}>
      <AlbumCover url={props.cover} paid={props.paid} />
      <span className="item-album-body">
        <AlbumTitleLine title={props.title} />
        <span className="item-one-line item-grey">{props.introduction ?? ''}</span>
        <span className="item-album-labels" data-testid="album-labels">
          {props.labels.map((label, index) => (
            <LabelWidget key={`${index}-${label}`} text={label} />
          ))}
        </span>
        <span className="item-album-space" />
        <span className="item-album-foot">
          {props.count && (
            <>
              <MetaIcon src={props.count.icon} />
              <span data-testid="album-count">{FormatUtil.formatNumber(props.count.value)}</span>
              <span className="item-gap-20" />
            </>
          )}
          <MetaIcon src={props.numberIcon} />
          <span>{FormatUtil.formatNumber(props.itemCount)}集</span>
          <span className="item-one-line item-album-lecturer">{props.lecturer ?? ''}</span>
        </span>
      </span>
    </button>
  );
}

/** An audio album's row: a tap opens its page, then runs `onTap`. */
export function ItemAudioAlbumWidget({ album, onTap }: { album: AudioAlbumModel; onTap?: () => void }) {
  // Audio type codes: 2 draws the paid mark, 1 draws the play count, and any other value,
  // undefined included, draws neither. The two cases exclude each other, so a paid album's row
  // shows its item count but not its plays.
  return (
    <AlbumRow
      cover={album.pic}
      paid={album.albumType === 2}
      title={album.title}
      introduction={album.referral}
      labels={album.labels ?? []}
      count={
        album.albumType === 1
          ? { icon: assetUrl('assets/images/icon_label_listen.png'), value: album.playNum }
          : undefined
      }
      numberIcon={assetUrl('assets/images/icon_label_number.png')}
      itemCount={album.audioNum}
      lecturer={album.lecturerName}
      onTap={() => {
        // An album without an id still navigates, with id 0. The callback comes second, so it runs
        // when navigation has already been requested.
        RouteHelpers.toAudioAlbumPage(album.id ?? 0);
        onTap?.();
      }}
    />
  );
}

/** A video album's row: a tap opens its page, then runs `onTap`. */
export function ItemVideoAlbumWidget({ album, onTap }: { album: VideoAlbumModel; onTap?: () => void }) {
  // The codes differ from the audio ones: here 1 is paid and 0 shows the view count. Labels arrive
  // as objects and are reduced to their names; one without a name becomes an empty label instead
  // of being dropped.
  return (
    <AlbumRow
      cover={album.albumPic}
      paid={album.type === 1}
      title={album.albumName}
      introduction={album.albumDesc}
      labels={(album.labelList ?? []).map((label) => label.labelName ?? '')}
      count={
        album.type === 0
          ? { icon: assetUrl('assets/images/icon_label_play.png'), value: album.viewNum }
          : undefined
      }
      numberIcon={assetUrl('assets/images/icon_label_volume.png')}
      itemCount={album.videoNum}
      lecturer={album.nickname}
      onTap={() => {
        // The video model keeps its id in `albumId`, not `id`; 0 stands in when it is absent.
        RouteHelpers.toVideoAlbumPage(album.albumId ?? 0);
        onTap?.();
      }}
    />
  );
}
