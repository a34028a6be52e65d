import { observer } from 'mobx-react-lite';

import { dp } from '@/common/res/size';
import { checkLoginState } from '@/common/utils/check_login_state';
import { FormatUtil } from '@/common/utils/format_util';
import { LabelWidget } from '@/common/widgets/common/label_widget';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { CollapsingBar } from '@/ui/components/album/collapsing_bar';

import type { AudioAlbumLogic } from './audio_album_logic';

export const AudioAlbumBar = observer(function AudioAlbumBar({ logic }: { logic: AudioAlbumLogic }) {
  const state = logic.state;
  const expanded = state.appBarExpanded;
  return (
    <CollapsingBar
      collapsed={!expanded}
      title={state.model?.title ?? ''}
      className="album-bar"
      titleClassName="album-bar-title"
    />
  );
});

/** The blurred album picture under the cover, title, labels, lecturer, counts and introduction. */
export const AudioAlbumHeader = observer(function AudioAlbumHeader({ logic }: { logic: AudioAlbumLogic }) {
  const state = logic.state;
  const album = state.model;
  if (!album) return null;
  const labels = (album.labels ?? []).slice(0, 2).filter((label) => label !== '');
  const free = album.albumType === 1;
  return (
    <section className="album-header">
      <div className="album-header-back">
        <PlaceHolderImage url={album.pic} width="100%" height="100%" />
      </div>
      <div className="album-header-shade" />
      <div className="album-header-body">
        <div className="album-header-row">
          <PlaceHolderImage url={album.pic} width={dp(105)} height={dp(105)} radius={dp(5)} />
          <div className="album-header-column">
            <h1 className="album-header-title">{album.title ?? ''}</h1>
            <div className="album-header-labels">
              {labels.map((label) => (
                <LabelWidget key={label} text={label} />
              ))}
            </div>
            <div className="album-header-lecturer">{album.lecturerName ?? ''}</div>
            <div className="album-header-counts">
              {free && (
                <>
                  <img src="/assets/images/icon_label_listen.png" alt="" />
                  <span>{FormatUtil.formatNumber(album.playNum)}</span>
                </>
              )}
              <img src="/assets/images/icon_label_number.png" alt="" />
              <span>{`${album.audioNum ?? 0}集`}</span>
            </div>
            {free && (
              <button
                type="button"
                className={
                  state.isSub
                    ? 'audio-sub-button audio-sub-done album-header-sub'
                    : 'audio-sub-button album-header-sub'
                }
                onClick={() => checkLoginState(() => logic.changeAlbumSubState())}
              >
                {state.isSub ? '已订阅' : '免费订阅'}
              </button>
            )}
          </div>
        </div>
        <div className="album-header-referral">{album.referral ?? '暂无简介'}</div>
      </div>
    </section>
  );
});
