import { observer } from 'mobx-react-lite';

import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { CollapsingBar } from '@/ui/components/album/collapsing_bar';

import type { VideoAlbumLogic } from './video_album_logic';

/** The pinned toolbar: a white back button over the header, black with the album name once collapsed. */
export const VideoAlbumBar = observer(function VideoAlbumBar({ logic }: { logic: VideoAlbumLogic }) {
  const state = logic.state;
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

/** The blurred album picture under the cover, name, labels, lecturer, counts and description. */
export const VideoAlbumHeader = observer(function VideoAlbumHeader({ logic }: { logic: VideoAlbumLogic }) {
  const state = logic.state;
  const album = state.model;
  if (!album) return null;
  const labels = (album.labelList ?? [])
    .slice(0, 2)
    .map((label) => label.labelName ?? '')
    .filter((name) => name !== '');
  const free = album.type === 0;
  return (
    <section className="album-header">
      <div className="album-header-back">
        <PlaceHolderImage url={album.albumPic} width="100%" height="100%" />
      </div>
      <div className="album-header-shade" />
      <div className="album-header-body">
        <div className="album-header-row">
          <PlaceHolderImage
            url={album.albumPic}
            placeholder="/assets/images/img_loading_album.png"
            width={dp(105)}
            height={dp(105)}
            radius={dp(5)}
          />
          <div className="album-header-column">
            <h1 className="album-header-title">{album.albumName ?? ''}</h1>
            <div className="album-header-labels">
              {labels.map((label) => (
                <LabelWidget key={label} text={label} />
              ))}
            </div>
            <div className="album-header-lecturer">{album.nickname ?? ''}</div>
            <div className="album-header-counts">
              {free && (
                <>
                  <img src="/assets/images/icon_label_play.png" alt="" />
                  <span data-testid="album-view-num">{FormatUtil.formatNumber(album.viewNum)}</span>
                </>
              )}
              <img src="/assets/images/icon_label_volume.png" alt="" />
              <span>{`${album.videoNum ?? 0}集`}</span>
            </div>
            {free && (
              <button
                type="button"
                className={
                  state.isSubscribed
                    ? 'audio-sub-button audio-sub-done album-header-sub'
                    : 'audio-sub-button album-header-sub'
                }
                onClick={() => checkLoginState(() => logic.changeAlbumSubState())}
              >
                {state.isSubscribed ? '已订阅' : '免费订阅'}
              </button>
            )}
          </div>
        </div>
        <div className="album-header-referral">{album.albumDesc ?? '暂无简介'}</div>
      </div>
    </section>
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
  if (!album || album.type === 0 || state.isSubscribed) return null;
  if (album.saleStatus === 0) {
    return (
      <div className="album-pay-bar album-pay-stopped" data-testid="album-access-bar">
        该专辑已停售
      </div>
    );
  }
  if (album.saleStatus !== 1) return null;
  const giftDays = album.giftDays ?? 0;
  return (
    <div className="album-pay-bar" data-testid="album-access-bar">
      {giftDays > 0 && <div className="album-pay-gift">{`订阅即可获赠\n直播间${giftDays}天`}</div>}
      <button type="button" className="album-pay-buy" onClick={() => logic.showPriceList()}>
        立即订阅
      </button>
    </div>
  );
});
