/*
 * Shows the audios of one album under a play button and an order switch, and decides on a row tap
 * between opening the player and asking for a subscription. Loading, sorting and marking are left
 * to a controller tagged with the album id; the page draws from that controller's state. The
 * subscription dialog reaches the album's own controller through its tag to start the purchase.
 */
import { observer } from 'mobx-react-lite';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import { Get } from '@/common/base/get_container';
import { useController } from '@/common/base/use_controller';
import type { AudioInfoModel } from '@/common/models/audio_models';
import { assetUrl } from '@/common/widgets/common/asset';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { LoadingView } from '@/common/widgets/state_views/loading_view';
import { albumSortIcon } from '@/ui/pages/audio/audio_order';

import { AudioAlbumAudioListLogic, audioAlbumListTag } from './audio_album_audio_list_logic';
import { AudioAlbumLogic, audioAlbumTag } from './audio_album_logic';
import { ItemAudioAlbumListWidget } from './item_audio_album_list_widget';

export interface AudioAlbumAudioListProps {
  albumId: number;
  /** The album's "sort" (1 when absent). */
  sortType: number;
  /**
   * Taken from the props at each render, so a changed subscription counts for the next tap without
   * loading the list again.
   */
  isSub: boolean;
  saleStatus: number | undefined;
}

/** May the user hear this audio, or must the album be subscribed first? */
export function mayListen(audio: AudioInfoModel, isSub: boolean): boolean {
  // Kinds 1 and 3 are open to anyone. Any other kind, an absent one included, needs the
  // subscription: kind 2 with isSub false is refused.
  return audio.audioModel === 1 || audio.audioModel === 3 || isSub;
}

function askToSubscribe(albumId: number, saleStatus: number | undefined): void {
  // Only status 1 offers the purchase. With 9, or with no status, the dialog has a single button
  // that carries no action.
  const onSale = saleStatus === 1;
  showCommonDialog({
    title: '温馨提示',
    content: '需订阅该专辑后，方可继续收听此专辑剩余所有课程',
    ...(onSale
      ? {
          confirmText: '立即订阅',
          cancelText: '取消',
          // Looked up when the button is pressed, not when the dialog opens; if there is no such
          // controller by then, the press leads nowhere.
          confirmAction: () => Get.findOrNull(AudioAlbumLogic, { tag: audioAlbumTag(albumId) })?.goPay(),
        }
      : { confirmText: '确定' }),
  });
}

/** The "课程列表" tab: "播放全部", the order switch and every audio of the album. */
export const AudioAlbumAudioListPage = observer(function AudioAlbumAudioListPage(
  props: AudioAlbumAudioListProps,
) {
  const { albumId, isSub, saleStatus } = props;
  // The prop only gives the controller its first order. The switch changes logic.sortType and
  // leaves the prop as it was, which is why the two can differ below.
  const logic = useController(() => new AudioAlbumAudioListLogic(albumId, props.sortType), {
    tag: audioAlbumListTag(albumId),
  });
  const state = logic.state;
  // Read so that the rows redraw when their order or marks change.
  void state.revision;
  const open = (audio: AudioInfoModel) => {
    if (mayListen(audio, isSub)) RouteHelpers.toAudioPlayPage(audio.id ?? 0, { sortType: logic.sortType });
    else askToSubscribe(albumId, saleStatus);
  };
  const playAll = () => {
    // The array is already sorted, so this is a free trial whenever the album has one, in either
    // order. An empty list does nothing.
    const first = state.dataList[0];
    // With the order the album gave the page, not one switched here since (a row tap takes that one).
    if (first) RouteHelpers.toAudioPlayPage(first.id ?? 0, { sortType: props.sortType });
  };
  return (
    <div className="album-audio-list">
      <LoadingView
        pageState={state.pageState}
        emptyText="暂无数据"
        emptyBtnText="去发现"
        onRetry={() => void logic.initData()}
        builder={() => (
          <>
            <div className="album-audio-head">
              <button type="button" className="album-audio-all" onClick={playAll}>
                <img src={assetUrl('assets/images/icon_player_all.png')} alt="" />
                播放全部
              </button>
              <button
                type="button"
                className="album-audio-sort"
                aria-label={state.ascending ? '正序' : '倒序'}
                onClick={() => logic.changeSortType()}
              >
                <img src={albumSortIcon(state.ascending)} alt="" />
              </button>
            </div>
            {state.dataList.map((audio, index) => (
              <ItemAudioAlbumListWidget
                key={`${audio.id ?? 'x'}-${index}`}
                audio={audio}
                onTap={() => open(audio)}
              />
            ))}
            {saleStatus !== undefined && <div className="album-audio-end" />}
          </>
        )}
      />
    </div>
  );
});
