import { action } from 'mobx';

import { InvestmentApi } from '@/common/apis/investment_api';
import { whilePageOnTop } from '@/common/application/route/nav';
import { RouteHelpers } from '@/common/application/route/route_helpers';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { IntentUtil } from '@/common/utils/intent_util';
import { RegexUtils } from '@/common/utils/regex_utils';
import { ToastUtil } from '@/common/utils/toast_util';

import { VipTextDetailState } from './vip_text_detail_state';

export const badFileAddress = '文件地址无效,无法打开';

/** Only a web address may leave the app: any other scheme could run something on the device. */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    // A relative address is on the app's own host.
    const { protocol } = new URL(address, globalThis.location?.href ?? 'http://localhost/');
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The route's lesson id; anything but an integer reads as 0. */
export function lessonIdOf(argument: unknown): number {
  const id = typeof argument === 'string' ? Number(argument) : argument;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
}

/** "/vipTextDetailPage": a lesson with its recording, its file and the article. */
export class VipTextDetailLogic extends BaseGetController {
  readonly state: VipTextDetailState;

  constructor(textId: number) {
    super();
    this.state = new VipTextDetailState(textId);
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const state = this.state;
    this.changePageState(state, { isLoading: true });
    await launchHttp(() => InvestmentApi.vipTextDetail(state.textId), {
      success: (detail) => {
        if (this.isClosed) return;
        action(() => {
          state.detail = detail;
          const recording = detail.vodName;
          state.audioName = RegexUtils.isAudio(recording) ? recording : undefined;
          state.videoName = !state.audioName && RegexUtils.isVideo(recording) ? recording : undefined;
          state.fileName = detail.fileName || undefined;
        })();
        this.changePageState(state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(state, { isError: true });
      },
    });
  }

  playVideo(): void {
    RouteHelpers.toVipVideoPlayPage(this.state.textId);
  }

  playAudio(): void {
    RouteHelpers.toVipAudioPlayPage(this.state.textId, this.state.audioName ?? '');
  }

  askTeacher(): void {
    RouteHelpers.toVipChatDetailPage(this.state.detail?.qzid ?? 0);
  }

  /** The file row: a PDF opens in the app, another file outside it, by its web address only. */
  async downFile(): Promise<void> {
    const state = this.state;
    const onTop = whilePageOnTop();
    await launchHttp(() => InvestmentApi.vipDownFile(state.textId), {
      success: (address) => {
        // Not over the adviser chat the user went on to meanwhile.
        if (this.isClosed || !onTop()) return;
        if (!isWebAddress(address)) {
          ToastUtil.showToast(badFileAddress);
          return;
        }
        const name = state.fileName ?? '';
        if (RegexUtils.isPdf(name)) RouteHelpers.toPdfViewPage(address, name);
        else void IntentUtil.launchUrl(address);
      },
      fail: (_code, message) => ToastUtil.showToast(message),
    });
  }
}
