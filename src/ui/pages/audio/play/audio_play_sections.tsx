/*
 * Draws the lower parts of the audio page: the lecturer, similar albums and the album bar with its
 * subscribe button. The components are observers that read `logic.state` directly, and they render
 * nothing until the data they need is there. Navigation goes through RouteHelpers, while
 * subscribing goes back to the logic, which updates the state the button shows.
 */
import { observer } from 'mobx-react-lite';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import { ItemTitleModel } from '@/common/models/multi_item_model';
import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage, UserAvatarWidget } from '@/common/widgets/common/place_holder_image';
import { FollowButton } from '@/common/widgets/follow/follow_button';
import { ItemHotAudioAlbumWidget } from '@/ui/components/item/item_hot_album_widgets';
import { ItemTitleWidget } from '@/ui/components/item/item_title_widget';

import type { AudioPlayLogic } from './audio_play_logic';
import { PlayingBarsIcon } from './audio_play_icons';

/** The album's lecturer, the "直播中" badge while live, and follow. */
export const AudioPlayLecturer = observer(function AudioPlayLecturer({ logic }: { logic: AudioPlayLogic }) {
  // `micRoom` is both the live flag and the room's id: a value above 0 shows the badge, and a tap
  // opens that room. A missing value counts as 0, not live.
  const { lecturer, micRoom } = logic.state;
  if (!lecturer) return null;
  return (
    <section className="audio-play-lecturer">
      <button
        type="button"
        className="audio-play-avatar"
        aria-label="讲师主页"
        onClick={() => RouteHelpers.toLectureInfoPage(lecturer.qzid ?? 0)}
      >
        <UserAvatarWidget url={lecturer.avatar} width={dp(40)} height={dp(40)} radius={dp(20)} />
      </button>
      <div className="audio-play-lecturer-text">
        <div className="audio-play-lecturer-name">{lecturer.name ?? ''}</div>
        <div className="audio-play-lecturer-meta">
          {lecturer.title && <LabelWidget text={lecturer.title} />}
          <span>{`${FormatUtil.formatNumber(lecturer.attentionCount)}粉丝`}</span>
        </div>
      </div>
      {(micRoom ?? 0) > 0 && (
        <button
          type="button"
          className="audio-play-live"
          onClick={() => RouteHelpers.toLiveRoom(micRoom ?? 0)}
        >
          <PlayingBarsIcon size={12} />
          直播中
        </button>
      )}
      <FollowButton followState={lecturer.attention} lecturerId={lecturer.qzid ?? 0} />
    </section>
  );
});

/**
 * Built once for the module, so renders share the same model.
 */
const likeTitle = new ItemTitleModel('相似专辑');

/**
 * The key joins the album id with its index, so entries with a missing or repeated id still get
 * distinct keys; two albums without an id become "x-0" and "x-1".
 */
export const AudioPlayLikeAlbums = observer(function AudioPlayLikeAlbums({
  logic,
}: {
  logic: AudioPlayLogic;
}) {
  const albums = logic.state.likeAlbums;
  // An empty list hides the whole section, so the title never stands alone.
  if (!albums || albums.length === 0) return null;
  return (
    <section className="audio-play-like">
      <ItemTitleWidget model={likeTitle} />
      <div className="audio-play-like-grid">
        {albums.map((album, index) => (
          <ItemHotAudioAlbumWidget key={`${album.id ?? 'x'}-${index}`} album={album} />
        ))}
      </div>
    </section>
  );
});

/** The album at the bottom, with the subscribe button. */
export const AudioPlayAlbumBar = observer(function AudioPlayAlbumBar({ logic }: { logic: AudioPlayLogic }) {
  const state = logic.state;
  const album = state.albumInfo;
  if (!album) return null;
  // Type 1 is the free album. Besides the button's label, this decides whether the number of
  // subscribers is shown; for other types it is left out.
  const free = album.albumType === 1;
  // Shared by the cover and the text, which are separate buttons leading to the same album page.
  const openAlbum = () => RouteHelpers.toAudioAlbumPage(album.albumId ?? 0);
  return (
    <div className="audio-play-album-bar">
      <button type="button" className="audio-play-album-cover" aria-label="专辑" onClick={openAlbum}>
        <PlaceHolderImage url={album.pic} width={dp(50)} height={dp(50)} radius={dp(4)} />
      </button>
      <button type="button" className="audio-play-album-text" onClick={openAlbum}>
        <span className="audio-play-album-title">{album.albumTitle ?? ''}</span>
        {free && (
          <span className="audio-play-album-subs">{`${FormatUtil.formatNumber(album.albumSubNum)}人订阅`}</span>
        )}
      </button>
      <button
        type="button"
        className={state.isSub ? 'audio-sub-button audio-sub-done' : 'audio-sub-button'}
        onClick={() => checkLoginState(() => logic.changeAlbumSubState())}
      >
        {state.isSub ? '已订阅' : free ? '免费订阅' : '立即订阅'}
      </button>
    </div>
  );
});
