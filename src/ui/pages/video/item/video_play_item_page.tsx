/*
 * Draws the publisher, title and actions over one video of the pager and passes taps to a
 * controller. The controller loads the detail into the shared item and raises a version number,
 * which this component reads so that it renders again. Follow and collect state come from the
 * observable state, the rest from the plain item. Following, liking and collecting go through the
 * login check first; the other actions do not.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';

import { useController } from '@/common/base/use_controller';
import type { VideoDetailInfoModel } from '@/common/models/video_models';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { useLandscape } from '@/ui/pages/video/controls/use_landscape';

import { CollectIcon, FolderIcon, ForwardIcon, HeartIcon, ShareIcon } from './video_item_icons';
import { VideoPlayItemLogic, videoItemTag } from './video_play_item_logic';
import './video_play_item.css';

const quiet =
  (action: () => void) =>
  (event: MouseEvent): void => {
    // The page beneath takes every other tap as play/pause.
    event.stopPropagation();
    action();
  };

/** Who published the video and what it is, with its actions; portrait only. */
export const VideoPlayItemPage = observer(function VideoPlayItemPage({
  item,
  index,
}: {
  /**
   * Changed in place by the controller when the detail arrives, so its owner sees the loaded
   * fields too.
   */
  item: VideoDetailInfoModel;
  /**
   * Part of the controller's tag, so the same video at two places in the pager gets two tags, such
   * as 1024-3 and 1024-7.
   */
  index: number;
}) {
  const logic = useController(() => new VideoPlayItemLogic(item), { tag: videoItemTag(item, index) });
  const landscape = useLandscape();
  // Counts the likes made on this page. It starts at 0 so that a video already liked does not beat
  // when first shown.
  const [likeBeat, setLikeBeat] = useState(0);
  const state = logic.state;
  // The shared item is no observable: the controller counts its updates.
  void state.version;
  // Comes after the hooks, whose order must not depend on the form, and after the version is read,
  // so portrait and landscape both follow the controller's updates.
  if (landscape) return null;

  // The getter puts an empty model into the item when it has none, so the fields below need no
  // check for a missing video.
  const video = logic.video;
  const lecturer = logic.lecturer;
  const live = logic.livingRoom !== undefined;
  const liked = video.like === true;
  // A missing count is taken as 0, and the button then shows its label in place of a number; a
  // missing share count leaves its text empty.
  const votes = video.vote ?? 0;
  const shares = video.shareCount ?? 0;
  // The id is compared with undefined, so an id of 0 still counts, while an empty name does not.
  const hasAlbum = !!video.albumName && video.albumId !== undefined;

  // The follow button is drawn only while the lecturer is not followed, so this page offers no way
  // to unfollow.
  return (
    <div className="video-item" data-testid={`video-item-${video.vid ?? 0}`}>
      <div className="video-item-actions">
        <div className="video-item-avatar-box">
          <button
            type="button"
            className={live ? 'video-item-avatar video-item-avatar-live' : 'video-item-avatar'}
            aria-label={live ? '进入直播间' : '讲师主页'}
            onClick={quiet(() => logic.onAvatarTap())}
          >
            <UserAvatarWidget url={lecturer?.avatar} width="100%" height="100%" />
          </button>
          {live && <span className="video-item-live-label">直播</span>}
          {!state.isFollow && (
            <button
              type="button"
              className="video-item-follow"
              onClick={quiet(() => checkLoginState(() => void logic.changeFollow()))}
            >
              关注
            </button>
          )}
        </div>
        <button
          type="button"
          className="video-item-action"
          aria-label="点赞"
          aria-pressed={liked}
          onClick={quiet(() =>
            checkLoginState(() => {
              // Resolves to true only when the tap made a like; a failed request or a like taken
              // back gives false and no beat.
              void logic.changeVideoVote().then((nowLiked) => {
                // The count is the key of the heart's span, so raising it mounts a new span and
                // the beat plays from its start. With the same key, a second like could keep the
                // old element. The updater form counts from the latest value, as the reply may
                // come after other renders.
                if (nowLiked) setLikeBeat((beat) => beat + 1);
              });
            }),
          )}
        >
          <span
            key={likeBeat}
            className={likeBeat > 0 && liked ? 'video-item-icon video-item-beat' : 'video-item-icon'}
          >
            <HeartIcon liked={liked} />
          </span>
          <span className="video-item-count">{votes < 1 ? '赞' : votes}</span>
        </button>
        <button
          type="button"
          className="video-item-action"
          aria-label="收藏"
          aria-pressed={state.isCollect}
          onClick={quiet(() => checkLoginState(() => void logic.changeCollectState()))}
        >
          <span className="video-item-icon">
            <CollectIcon collected={state.isCollect} />
          </span>
          <span className="video-item-count">{state.collectNum < 1 ? '收藏' : state.collectNum}</span>
        </button>
        <button
          type="button"
          className="video-item-action"
          aria-label="分享"
          onClick={quiet(() => logic.share())}
        >
          <span className="video-item-icon">
            <ShareIcon />
          </span>
          <span className="video-item-count">{shares === 0 ? '' : shares}</span>
        </button>
      </div>
      <div className="video-item-info">
        <button type="button" className="video-item-name" onClick={quiet(() => logic.onNameTap())}>
          @{lecturer?.name ?? ''}
        </button>
        <p className="video-item-title">{video.videoTitle ?? ''}</p>
        <p className="video-item-time">{FormatUtil.formatTimeString(video.shelfTime)}</p>
        {hasAlbum ? (
          <button type="button" className="video-item-album" onClick={quiet(() => logic.onAlbumTap())}>
            <FolderIcon />
            <span className="video-item-album-name">{video.albumName}</span>
            <ForwardIcon />
          </button>
        ) : (
          <div className="video-item-album-gap" />
        )}
      </div>
    </div>
  );
});
