import { action } from 'mobx';

import { ApDomainApi } from '@/common/apis/ap_domain_api';
import { BaseViewModel } from '@/common/base/base_view_model';
import { eventBus, type Cancel } from '@/common/event/event_bus';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { AlbumBoughtEvent } from '@/ui/pages/pay/album_bought_event';

import { showVideoAlbumPriceDialog } from './price/video_album_price_dialog';
import { VideoAlbumState, videoListTab } from './video_album_state';

export const videoAlbumTag = (albumId: number): string => `VideoAlbum=${albumId}`;

/** One video album: its record, the free subscription and the way to its price plans. */
export class VideoAlbumLogic extends BaseViewModel {
  readonly state: VideoAlbumState;
  private cancelBought: Cancel | undefined;

  constructor(albumId: number, timerTaskType: number | undefined) {
    super();
    this.state = new VideoAlbumState(albumId, timerTaskType);
  }

  override onInit(): void {
    super.onInit();
    this.cancelBought ??= eventBus.on(AlbumBoughtEvent, (event) => {
      if (event.kind === 'video' && event.albumId === this.state.albumId && !this.isClosed)
        void this.initData();
    });
  }

  override onClose(): void {
    this.cancelBought?.();
    this.cancelBought = undefined;
    super.onClose();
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
    await launchHttp(
      () =>
        ApDomainApi.videoAlbumInfo({
          ...BaseParam.paramMap,
          albumId: state.albumId,
          pagenum: 1,
          pagesize: 1,
        }),
      {
        success: (reply) => {
          if (this.isClosed) return;
          const info = reply.albumInfo;
          if (!info) {
            this.changePageState(state, { isError: true });
            return;
          }
          action(() => {
            if (info.type !== 1) state.tabs = [videoListTab];
            state.isSubscribed = info.subscriber ?? false;
            state.model = info;
          })();
          this.changePageState(state, { isHide: true });
        },
        fail: () => {
          if (!this.isClosed) this.changePageState(state, { isError: true });
        },
      },
    );
  }

  changeAlbumSubState(): void {
    const state = this.state;
    const type = state.isSubscribed ? 0 : 1;
    const form = { ...BaseParam.paramMap, type, albumId: state.albumId, source: 2 };
    void launchHttp(
      () => (type === 1 ? ApDomainApi.videoAlbumSub(form) : ApDomainApi.videoAlbumUnSub(form)),
      {
        success: () => {
          ToastUtil.showToast(type === 1 ? '订阅成功' : '已取消订阅');
          action(() => (state.isSubscribed = !state.isSubscribed))();
        },
        fail: (_code, message) => ToastUtil.showToast(message),
      },
    );
  }

  showPriceList(): void {
    const model = this.state.model;
    showVideoAlbumPriceDialog(this.state.albumId, model?.sysId ?? 0, model?.albumName ?? '');
  }
}
