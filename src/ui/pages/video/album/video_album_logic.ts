/*
 * Holds the state of one album page and keeps it in step with the server. The same load runs when
 * the page is ready, when the token is refreshed and when this album is bought, and it replaces
 * the record, the subscription flag and, if needed, the tabs. Subscribing changes the flag locally
 * without loading the record again.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { BaseViewModel } from '@/common/base/base_view_model';
import { BaseParam } from '@/common/network/base_param';
import { loadAlbumRecord } from '@/ui/components/album/album_record_load';
import { toggleAlbumSubscription } from '@/ui/components/album/album_subscription';
import { onAlbumBought } from '@/ui/pages/pay/album_bought_event';

import { showVideoAlbumPriceDialog } from './price/video_album_price_dialog';
import { VideoAlbumState, videoListTab } from './video_album_state';

/**
 * The page registers its logic under this tag and the video list looks it up by the same one, so
 * both must build it here.
 */
export const videoAlbumTag = (albumId: number): string => `VideoAlbum=${albumId}`;

/** One video album: its record, the free subscription and the way to its price plans. */
export class VideoAlbumLogic extends BaseViewModel {
  readonly state: VideoAlbumState;

  constructor(albumId: number, timerTaskType: number | undefined) {
    super();
    this.state = new VideoAlbumState(albumId, timerTaskType);
  }

  override onInit(): void {
    super.onInit();
    // Ties the purchase listener to this logic's life: after onClose a purchase no longer starts a
    // load.
    this.untilClosed(
      onAlbumBought(
        'video',
        () => this.state.albumId,
        () => void this.initData(),
      ),
    );
  }

  override onReady(): void {
    void this.initData();
  }

  override tokenRefresh(): void {
    void this.initData();
  }

  /**
   * Only albumInfo is taken from the reply, so a page of one entry is enough;
   * VideoAlbumVideoListLogic fetches the videos.
   */
  async initData(): Promise<void> {
    const state = this.state;
    await loadAlbumRecord(
      this,
      state,
      () =>
        ApDomainApi.videoAlbumInfo({
          ...BaseParam.paramMap,
          albumId: state.albumId,
          pagenum: 1,
          pagesize: 1,
        }),
      (reply) => reply.albumInfo,
      (info) => {
        if (info.type !== 1) state.tabs = [videoListTab];
        state.isSubscribed = info.subscriber ?? false;
        state.model = info;
      },
    );
  }

  changeAlbumSubState(): void {
    const state = this.state;
    toggleAlbumSubscription(
      state.isSubscribed,
      (type) => {
        // The type is 1 to subscribe and 0 to unsubscribe, and it also picks the endpoint below.
        const form = { ...BaseParam.paramMap, type, albumId: state.albumId, source: 2 };
        return type === 1 ? ApDomainApi.videoAlbumSub(form) : ApDomainApi.videoAlbumUnSub(form);
      },
      () => (state.isSubscribed = !state.isSubscribed),
    );
  }

  showPriceList(): void {
    const model = this.state.model;
    showVideoAlbumPriceDialog(this.state.albumId, model?.sysId ?? 0, model?.albumName ?? '');
  }
}
