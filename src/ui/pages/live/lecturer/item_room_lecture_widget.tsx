/*
 * Draws one lecturer's card: avatar, name, counts, follow button, and up to three videos and three
 * albums. Taps are handed to RoomLectureActions, so the card itself keeps only whether the
 * lecturer is followed and whether the follow tip shows. The tip is driven by the shared
 * FollowLectureTip flag: the first card consumes it, then shows and hides the tip by two timers.
 * Because the card is a mobx observer, setting the flag while it is on the page triggers the tip
 * as well.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import type { CircleModel } from '@/common/models/circle_models';
import type { LecturerInfoModel } from '@/common/models/lecturer_models';
import { ItemTitleModel } from '@/common/models/multi_item_model';
import type { VideoAlbumModel, VideoInfoModel } from '@/common/models/video_models';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { FollowButton } from '@/common/widgets/follow/follow_button';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';

import { FollowLectureTip } from './follow_lecture_tip';
import { ItemSecondTitleWidget } from './item_second_title_widget';
import { RoomLectureActions } from './room_lecture_actions';
import './room_lecture.css';

const tipDelayMs = 500;
/**
 * Counted from the moment the tip appears, so it disappears 500 + 4000 = 4500 ms after the flag
 * was taken.
 */
const tipShownMs = 4000;
const tilesPerSection = 3;

/**
 * The three lists are optional; a missing or empty one hides its section or button. Only the card
 * with index 0 can show the follow tip.
 */
export interface ItemRoomLectureProps {
  lecturer: LecturerInfoModel;
  index: number;
  albums?: readonly VideoAlbumModel[];
  circles?: readonly CircleModel[];
  videos?: readonly VideoInfoModel[];
}

/**
 * Points at the first card's follow button once per setting of the flag, 500 ms after the card
 * shows, unless the lecturer is already followed (then the flag stays for a later card build).
 */
function useFollowTip(index: number, followed: boolean): [boolean, () => void] {
  // The flag is read during render, which is what makes the observing card render again when it
  // changes. While the lecturer is followed the result is false, and the flag is left untouched.
  const wanted = index === 0 && FollowLectureTip.showFollowLectureTip && !followed;
  const [shown, setShown] = useState(false);
  // A ref keeps the handles across renders without causing one.
  const timers = useRef<TimerHandle[]>([]);
  // Cancelling belongs in this unmount-only effect. Clearing the flag below soon turns wanted
  // false, and a cleanup on the effect that depends on it would then cancel both timers before the
  // tip ever showed.
  useEffect(() => () => timers.current.forEach((timer) => timer.cancel()), []);
  useEffect(() => {
    if (!wanted) return;
    // Cleared first, so the tip shows once per setting of the flag.
    FollowLectureTip.showFollowLectureTip = false;
    // Both timers start together, so the second delay must include the first: show at 500 ms, hide
    // at 4500 ms.
    timers.current.push(
      AppClock.oneShot(tipDelayMs, () => setShown(true)),
      AppClock.oneShot(tipDelayMs + tipShownMs, () => setShown(false)),
    );
  }, [wanted]);
  // The returned function only hides the tip and leaves the timers alone. After a tap at 2000 ms,
  // the hide at 4500 ms sets false again and changes nothing.
  return [shown, () => setShown(false)];
}

/**
 * The whole tile is one button, so picture and title open the same video. A missing title leaves
 * the band empty.
 */
function VideoTile({ video }: { video: VideoInfoModel }) {
  return (
    <button type="button" className="lecture-tile" onClick={() => RoomLectureActions.openVideo(video)}>
      <PlaceHolderImage url={video.videoPic} width={dp(84)} height={dp(120)} radius={dp(5)} />
      <span className="lecture-tile-band">
        <span className="lecture-tile-play" aria-hidden="true" />
        <span className="lecture-tile-title">{video.videoTitle ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * Unlike a video tile this one has a square picture and no play mark.
 */
function AlbumTile({ album }: { album: VideoAlbumModel }) {
  return (
    <button
      type="button"
      className="lecture-tile lecture-album-tile"
      onClick={() => RoomLectureActions.openAlbum(album)}
    >
      <PlaceHolderImage url={album.albumPic} width={dp(84)} height={dp(84)} radius={dp(5)} />
      <span className="lecture-tile-band">
        <span className="lecture-tile-title">{album.albumName ?? ''}</span>
      </span>
    </button>
  );
}

/** One lecturer's card in the room's lecturer row. */
export const ItemRoomLectureWidget = observer(function ItemRoomLectureWidget(props: ItemRoomLectureProps) {
  const { lecturer, index } = props;
  // Slicing copes with short lists: five videos give three tiles, two give two, and a missing list
  // gives none, which leaves out the section with its title.
  const videos = (props.videos ?? []).slice(0, tilesPerSection);
  const albums = (props.albums ?? []).slice(0, tilesPerSection);
  // Not cut to three like the tiles, because enterCircle needs the full list: one circle opens
  // directly, two open a sheet to choose from.
  const circles = props.circles ?? [];
  // The prop is only the starting value. Later changes come through the follow button's callback,
  // and a new lecturer object on the same mounted card does not reset it.
  const [followed, setFollowed] = useState(lecturer.attention === 1);
  const [tipShown, hideTip] = useFollowTip(index, followed);
  return (
    <div className="lecture-card-body" data-testid="room-lecture-card">
      <div className="lecture-card-head">
        <button
          type="button"
          className="lecture-card-avatar"
          aria-label={`${lecturer.name ?? ''}的主页`}
          onClick={() => RoomLectureActions.openLecturer(lecturer)}
        >
          <UserAvatarWidget url={lecturer.avatar} width={dp(40)} height={dp(40)} radius={dp(40)} />
        </button>
        <div className="lecture-card-names">
          <div className="lecture-card-name-line">
            {lecturer.living === 1 && (
              <img
                className="lecture-card-live"
                src={assetUrl('assets/images/icon_user_online.png')}
                alt="直播中"
              />
            )}
            <span className="lecture-card-name">{lecturer.name ?? ''}</span>
          </div>
          <div className="lecture-card-counts">
            <span>粉丝: {FormatUtil.formatNumber(lecturer.attentionCount)}</span>
            <img
              className="lecture-card-flower"
              src={assetUrl('assets/images/icon_room_flower_s.png')}
              alt="鲜花"
            />
            <span>{FormatUtil.formatNumber(lecturer.receiveFlowerNum)}</span>
          </div>
        </div>
        <div className="lecture-card-buttons">
          <span className="lecture-card-follow">
            <FollowButton
              followState={lecturer.attention ?? 0}
              lecturerId={lecturer.qzid ?? 0}
              minWidth={61}
              minHeight={20}
              fontSize={14}
              lineHeight={1}
              onChanged={(now) => {
                // Keeps the tip's condition up to date: once followed, this card no longer takes
                // the flag.
                setFollowed(now);
                // Called for follow and unfollow alike; the action decides which of them the room
                // hears about.
                RoomLectureActions.onFollowChanged(lecturer, now);
              }}
            />
            {tipShown && (
              <button
                type="button"
                className="lecture-follow-tip"
                data-testid="follow-lecture-tip"
                onClick={hideTip}
              >
                <img src={assetUrl('assets/images/img_tip_follow_lecture.png')} alt="关注讲师" />
              </button>
            )}
          </span>
          {circles.length > 0 && (
            <button
              type="button"
              className="lecture-card-circle"
              onClick={() => RoomLectureActions.enterCircle(circles)}
            >
              进圈子
            </button>
          )}
        </div>
      </div>
      <div className="lecture-card-intro">{lecturer.introduce ?? ''}</div>
      {videos.length > 0 && (
        <>
          <ItemSecondTitleWidget
            model={
              new ItemTitleModel('TA的短视频', {
                moreText: '更多',
                // Receives the lecturer, not the three tiles shown, since the link leads beyond
                // them.
                onMoreTap: () => RoomLectureActions.moreVideos(lecturer),
              })
            }
          />
          <div className="lecture-tiles" data-testid="lecture-videos">
            {videos.map((video, i) => (
              <VideoTile key={`${i}-${video.vid ?? 0}`} video={video} />
            ))}
          </div>
        </>
      )}
      {albums.length > 0 && (
        <>
          <ItemSecondTitleWidget
            model={
              new ItemTitleModel('TA的专辑', {
                moreText: '更多',
                onMoreTap: () => RoomLectureActions.moreAlbums(lecturer),
              })
            }
          />
          <div className="lecture-tiles" data-testid="lecture-albums">
            {albums.map((album, i) => (
              <AlbumTile key={`${i}-${album.albumId ?? 0}`} album={album} />
            ))}
          </div>
        </>
      )}
    </div>
  );
});
