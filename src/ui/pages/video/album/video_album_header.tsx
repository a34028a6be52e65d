/*
 * Renders the three parts of the album page that follow the album record: the toolbar, the header
 * and the bar at the bottom. Each is an observer reading the state of the same VideoAlbumLogic, so
 * a newly loaded record or a changed subscription shows without props from the page. Taps go back
 * to that logic, which changes the state or opens the price plans.
 */
import { observer } from 'mobx-react-lite';

import type { VideoAlbumInfoModel } from '@/common/models/video_models';
import { AlbumHeader, type AlbumHeaderFields } from '@/ui/components/album/album_header';
import { CollapsingBar } from '@/ui/components/album/collapsing_bar';

import type { VideoAlbumLogic } from './video_album_logic';

/** The pinned toolbar: a white back button over the header, black with the album name once collapsed. */
export const VideoAlbumBar = observer(function VideoAlbumBar({ logic }: { logic: VideoAlbumLogic }) {
  const state = logic.state;
  // Despite its name, isExpanded is true when the header is collapsed, so it is passed on without
  // negation.
  const collapsed = state.isExpanded;
  return (
    <CollapsingBar
      collapsed={collapsed}
      title={state.model?.albumName ?? ''}
      className="album-bar"
      titleClassName="album-bar-title"
    />
  );
});

/**
 * Maps a video album record to the fields of the shared AlbumHeader; it sits outside the
 * component, so renders reuse one object.
 */
const videoAlbumFields: AlbumHeaderFields<VideoAlbumInfoModel> = {
  picture: (album) => album.albumPic,
  title: (album) => album.albumName,
  labels: (album) => (album.labelList ?? []).map((label) => label.labelName ?? ''),
  lecturer: (album) => album.nickname,
  referral: (album) => album.albumDesc,
  isFree: (album) => album.type === 0,
  plays: {
    icon: 'assets/images/icon_label_play.png',
    count: (album) => album.viewNum,
    testId: 'album-view-num',
  },
  episodes: { icon: 'assets/images/icon_label_volume.png', count: (album) => album.videoNum },
};

export const VideoAlbumHeader = observer(function VideoAlbumHeader({ logic }: { logic: VideoAlbumLogic }) {
  const state = logic.state;
  return (
    <AlbumHeader
      album={state.model}
      fields={videoAlbumFields}
      subscribed={state.isSubscribed}
      onSubscribe={() => logic.changeAlbumSubState()}
      backdrop="strip"
    />
  );
});

/** What a paid album that the user has not bought offers at the bottom. */
export const VideoAlbumAccessBar = observer(function VideoAlbumAccessBar({
  logic,
}: {
  logic: VideoAlbumLogic;
}) {
  const state = logic.state;
  const album = state.model;
  // Nothing is offered before the record is loaded, for a free album (type 0) or once the user has
  // it.
  if (!album || album.type === 0 || state.isSubscribed) return null;
  if (album.saleStatus === 0) {
    return (
      <div className="album-pay-bar album-pay-stopped" data-testid="album-access-bar">
        该专辑已停售
      </div>
    );
  }
  // Only 0 and 1 have a bar; a status of 2 or a missing one shows nothing.
  if (album.saleStatus !== 1) return null;
  // Missing gift days count as 0, which hides the gift text; 30 adds the line with 直播间30天.
  const giftDays = album.giftDays ?? 0;
  return (
    <div className="album-pay-bar" data-testid="album-access-bar" data-keep-clear>
      {giftDays > 0 && <div className="album-pay-gift">{`订阅即可获赠\n直播间${giftDays}天`}</div>}
      <button type="button" className="album-pay-buy" onClick={() => logic.showPriceList()}>
        立即订阅
      </button>
    </div>
  );
});
