/*
 * Holds the data of one album page: it loads the record, derives the tabs and the subscription
 * flag from it, and answers the subscribe and buy buttons. The record is loaded when the page is
 * ready and again on a token refresh or a purchase, and each load overwrites the flag that the
 * subscribe button may have changed. Shared helpers run the requests; the callbacks given to them
 * say what to ask for and what to store.
 */
import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseViewModel } from '@/common/base/base_view_model';
import { BaseParam } from '@/common/network/base_param';
import { checkLoginState } from '@/common/utils/check_login_state';
import { loadAlbumRecord } from '@/ui/components/album/album_record_load';
import { toggleAlbumSubscription } from '@/ui/components/album/album_subscription';
import { onAlbumBought } from '@/ui/pages/pay/album_bought_event';

import { AudioAlbumState, audioListTab, introduceTab } from './audio_album_state';

/**
 * The subscribe dialog of the audio list finds this controller through the same function.
 */
export const audioAlbumTag = (albumId: number): string => `AudioAlbum=${albumId}`;

/** One audio album: its record, the free subscription and the way to its purchase. */
export class AudioAlbumLogic extends BaseViewModel {
  readonly state: AudioAlbumState;

  constructor(albumId: number) {
    super();
    this.state = new AudioAlbumState(albumId);
  }

  override onInit(): void {
    super.onInit();
    this.untilClosed(
      onAlbumBought(
        'audio',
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

  async initData(): Promise<void> {
    const state = this.state;
    await loadAlbumRecord(
      this,
      state,
      () => ApDomainApi.audioAlbumInfo({ ...BaseParam.paramMap, id: state.albumId }),
      (reply) => reply.info,
      (info) => {
        // Only an album of type 2 has an introduction; type 3 is bought too, but lists its audios alone.
        state.tabs = info.albumType === 2 ? [introduceTab, audioListTab] : [audioListTab];
        // Only 1 counts as subscribed; 0 or an absent value gives false.
        state.isSub = info.isSub === 1;
        state.model = info;
      },
    );
  }

  changeAlbumSubState(): void {
    const state = this.state;
    // The flag is flipped in the last callback, not here, so the helper decides when the page
    // shows the change.
    toggleAlbumSubscription(
      state.isSub,
      (type) => ApDomainApi.audioAlbumSub({ ...BaseParam.paramMap, type, albumId: state.albumId, source: 2 }),
      () => (state.isSub = !state.isSub),
    );
  }

  goPay(): void {
    // The purchase page opens only from inside the login check's callback.
    checkLoginState(() => {
      void RouteHelpers.toAudioAlbumPayPage(this.state.model?.id ?? 0);
    });
  }
}
