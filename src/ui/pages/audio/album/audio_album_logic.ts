import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseViewModel } from '@/common/base/base_view_model';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { checkLoginState } from '@/common/utils/check_login_state';
import { ToastUtil } from '@/common/utils/toast_util';
import { isPaidAlbum } from '@/ui/pages/audio/audio_order';

import { AudioAlbumState, audioListTab, introduceTab } from './audio_album_state';

export const audioAlbumTag = (albumId: number): string => `AudioAlbum=${albumId}`;

/** One audio album: its record, the free subscription and the way to its purchase. */
export class AudioAlbumLogic extends BaseViewModel {
  readonly state: AudioAlbumState;

  constructor(albumId: number) {
    super();
    this.state = new AudioAlbumState(albumId);
  }

  override onReady(): void {
    void this.initData();
  }

  override tokenRefresh(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    await launchHttp(() => ApDomainApi.audioAlbumInfo({ ...BaseParam.paramMap, id: state.albumId }), {
      success: (reply) => {
        if (this.isClosed) return;
        const info = reply.info;
        if (!info) {
          this.changePageState(state, { isError: true });
          return;
        }
        action(() => {
          state.tabs = isPaidAlbum(info.albumType) ? [introduceTab, audioListTab] : [audioListTab];
          state.isSub = info.isSub === 1;
          state.model = info;
        })();
        this.changePageState(state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(state, { isError: true });
      },
    });
  }

  changeAlbumSubState(): void {
    const state = this.state;
    const type = state.isSub ? 0 : 1;
    void launchHttp(
      () => ApDomainApi.audioAlbumSub({ ...BaseParam.paramMap, type, albumId: state.albumId, source: 2 }),
      {
        success: () => {
          ToastUtil.showToast(type === 1 ? '订阅成功' : '已取消订阅');
          action(() => (state.isSub = !state.isSub))();
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      },
    );
  }

  goPay(): void {
    checkLoginState(() => {
      void RouteHelpers.toAudioAlbumPayPage(this.state.model?.id ?? 0).then((bought) => {
        if (bought === true && !this.isClosed) void this.initData();
      });
    });
  }
}
