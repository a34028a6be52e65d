/*
 * Renders three kinds of adviser service rows: text lessons, live rooms and video albums. Each row
 * takes a ready model through its props, keeps no state and hands a tap to RouteHelpers with the
 * model's id, or 0 where the id is absent. A live row may also carry a badge and a schedule,
 * depending on the room's data. End dates serve as display text here: they are not compared with
 * the clock, so a row past its date still navigates.
 */
import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { VipLiveRoomModel, VipVideoAlbumModel } from '@/common/models/vip_service_models';
import type { VipTextListModel } from '@/common/models/vip_text_models';
import { dp } from '@/common/res/size';
import { DateUtil } from '@/common/utils/date_util';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';

import { ItemLineWidget } from '../item_line_widget';
import './vip_items.css';

/**
 * Shared by the live and video rows so that both word the end alike, with the day but no time: 1
 * January 2020 reads 2020-01-01到期. An undefined date is passed on, so its text is up to DateUtil.
 */
const endText = (date: Date | undefined) => `${DateUtil.formatDate(date, { format: 'yyyy-MM-dd' })}到期`;

/** One text lesson: the adviser, the time and the summary; a tap opens the lesson. */
export function ItemVipTextServiceWidget({ lesson }: { lesson: VipTextListModel }) {
  // The whole lesson is one button, so its content is built from spans, as a button may not
  // contain block elements. The separator stays outside it and does not react to taps.
  return (
    <div data-testid="vip-text-row">
      <button
        type="button"
        className="vip-text-row"
        onClick={() => RouteHelpers.toVipTextDetailPage(lesson.id ?? 0)}
      >
        <span className="vip-text-head">
          <UserAvatarWidget url={lesson.avatar} width={dp(36)} height={dp(36)} radius="50%" />
          <span className="vip-text-name">{lesson.name ?? ''}</span>
          <span className="vip-text-time">{lesson.dtime ?? ''}</span>
        </span>
        <span className="vip-text-intro">{lesson.introduction ?? ''}</span>
      </button>
      <ItemLineWidget indent={15} endIndent={15} />
    </div>
  );
}

/**
 * The bars are decoration and hidden from assistive technology; the text beside them carries the
 * meaning.
 */
function LiveBadge() {
  return (
    <span className="vip-live-badge">
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
        <rect x="1" y="4" width="2" height="6" fill="#fff" />
        <rect x="4" y="1" width="2" height="9" fill="#fff" />
        <rect x="7" y="5" width="2" height="5" fill="#fff" />
      </svg>
      直播中
    </span>
  );
}

/**
 * Leaves the day out, because the group's label already gives it.
 */
const hm = (date: Date | undefined) => DateUtil.formatDate(date, { format: 'HH:mm' });

/** The announced broadcasts, one day label and its chips per calendar day. */
function TrailerRow({ room }: { room: VipLiveRoomModel }) {
  // Groups keep the map's insertion order, as nothing is sorted here. An empty map drops the whole
  // block, so the lead text never stands alone.
  const groups = [...room.liveTrailerMap.entries()];
  if (groups.length === 0) return null;
  // The map's keys are Date objects, so a group's React key is the day's millisecond value, which
  // has to differ between groups. A trailer without an id falls back to its index within the day.
  // One running from 09:30 to 10:15 reads 09:30-10:15 VIP直播.
  return (
    <div className="vip-trailers" data-testid="vip-trailers">
      <span className="vip-trailers-lead">预告:</span>
      {groups.map(([day, trailers]) => (
        <span className="vip-trailer-group" key={day.getTime()} data-testid="vip-trailer-day">
          <span className="vip-trailer-line" />
          <span className="vip-trailer-day">{DateUtil.formatDate(day, { format: 'MM月dd日' })}</span>
          <span className="vip-trailer-line" />
          {trailers.map((trailer, index) => (
            <span className="vip-trailer-chip" key={trailer.id ?? index}>
              {`${hm(trailer.livingStartTime)}-${hm(trailer.livingEndTime)} VIP直播`}
            </span>
          ))}
        </span>
      ))}
    </div>
  );
}

/** One adviser live room: picture with the end date and live badge, title, "看直播", schedule. */
export function ItemVipLiveServiceWidget({ room }: { room: VipLiveRoomModel }) {
  // An absent `living` counts as 0 and shows no badge. The comparison matters: it yields a
  // boolean, whereas a bare 0 before && would be rendered as text.
  return (
    <div className="vip-service-row" data-testid="vip-live-row">
      <div className="vip-service-main">
        <div className="vip-service-picture">
          <PlaceHolderImage url={room.roomPic} width={dp(140)} height={dp(80)} radius={dp(4)} />
          <span className="vip-service-end">{endText(room.roomEndDt)}</span>
          {(room.living ?? 0) > 0 && <LiveBadge />}
        </div>
        <div className="vip-service-side">
          <span className="vip-service-title">{room.roomTitle ?? ''}</span>
          <button
            type="button"
            className="vip-service-button"
            onClick={() => RouteHelpers.toLiveRoom(room.roomid ?? 0)}
          >
            看直播
          </button>
        </div>
      </div>
      <TrailerRow room={room} />
      <ItemLineWidget />
    </div>
  );
}

/** One adviser video album: picture, name, "去学习" and the end date. */
export function ItemVipVideoServiceWidget({ album }: { album: VipVideoAlbumModel }) {
  // Unlike the live row, the end date gets a line of its own below the picture and button instead
  // of lying with the picture.
  return (
    <div className="vip-service-row" data-testid="vip-video-row">
      <div className="vip-service-main">
        <div className="vip-service-picture">
          <PlaceHolderImage url={album.albumPic} width={dp(140)} height={dp(80)} radius={dp(4)} />
        </div>
        <div className="vip-service-side">
          <span className="vip-service-title">{album.albumName ?? ''}</span>
          <button
            type="button"
            className="vip-service-button"
            onClick={() => RouteHelpers.toVideoAlbumPage(album.albumId ?? 0)}
          >
            去学习
          </button>
        </div>
      </div>
      <span className="vip-service-end-line">{endText(album.vodEndDt)}</span>
      <ItemLineWidget />
    </div>
  );
}
