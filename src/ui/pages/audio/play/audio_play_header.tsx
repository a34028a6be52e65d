/*
 * Draws the top of the play page: a collapsing bar with a share button, and the album header
 * beneath it. Both are observers of the same page logic and keep no state themselves. The album
 * supplies the heading, pictures and counts, while sharing takes its title from the current audio.
 */
import { observer } from 'mobx-react-lite';

import { AppConstant } from '@/common/constants/app_constant';
import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { showShareDialog } from '@/common/widgets/dialogs/share_dialog';
import { ShareType } from '@/common/widgets/dialogs/share_types';
import { CollapsingBar } from '@/ui/components/album/collapsing_bar';

import type { AudioPlayLogic } from './audio_play_logic';
import { ShareIcon } from './audio_play_icons';

/**
 * The address and id both come from playMediaId, the title from the current audio. The general
 * sentence is used only when that title is null or undefined; an empty title is passed on as it
 * is.
 */
function share(logic: AudioPlayLogic): void {
  const state = logic.state;
  showShareDialog({
    type: ShareType.audio,
    title: state.currentAudio?.title ?? '来Tovrin财经，听讲师音频分析，捕获投资机会！',
    description: '听讲师音频分析，捕获个股投资机会！',
    url: AppConstant.audioShareUrl(state.playMediaId),
    id: state.playMediaId,
  });
}

/** The pinned bar: white icons over the picture, black with the title once scrolled. */
export const AudioPlayBar = observer(function AudioPlayBar({ logic }: { logic: AudioPlayLogic }) {
  const state = logic.state;
  // One flag decides both the bar's collapsed look and the icon colour, so the two cannot
  // disagree: expanded gives white, collapsed gives black.
  const expanded = state.appBarExpanded;
  const color = expanded ? '#fff' : '#000';
  return (
    <CollapsingBar collapsed={!expanded} title={state.albumInfo?.title ?? ''} className="audio-play-bar">
      <button type="button" className="collapsing-bar-button" aria-label="分享" onClick={() => share(logic)}>
        <ShareIcon color={color} />
      </button>
    </CollapsingBar>
  );
});

/** The album picture, blurred, under the title, the large cover and the counts. */
export const AudioPlayHeader = observer(function AudioPlayHeader({ logic }: { logic: AudioPlayLogic }) {
  // The album may be undefined. The section still renders then, with an empty heading and
  // undefined handed to the images and formatters, so those have to accept it.
  const album = logic.state.albumInfo;
  return (
    <section className="audio-play-header">
      <div className="audio-play-header-back">
        <PlaceHolderImage url={album?.pic} width="100%" height="100%" />
      </div>
      <div className="audio-play-header-shade" />
      <div className="audio-play-header-body">
        <h1 className="audio-play-title">{album?.title ?? ''}</h1>
        <PlaceHolderImage url={album?.pic} width={dp(185)} height={dp(185)} radius={dp(5)} />
        <div className="audio-play-counts">
          <img src={assetUrl('assets/images/icon_label_audio.png')} alt="" />
          <span>{FormatUtil.formatNumber(album?.playNum)}</span>
          <span className="audio-play-counts-time">{FormatUtil.formatTimeString(album?.updateTime)}</span>
        </div>
      </div>
    </section>
  );
});
