import { action, runInAction } from 'mobx';

import { ItlbDomainApi } from '@/common/apis/itlb_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CustomerServiceState } from './customer_service_state';

export const emptyContent = '请输入要发送的内容';
export const sendingText = '发送中......';

/** "/service/chat": the latest lines with the customer service, loaded once, and text sends. */
export class CustomerServiceLogic extends BaseGetController {
  readonly state = new CustomerServiceState();

  override onReady(): void {
    void this.initData();
  }

  /** The conversation; also the error view's retry. */
  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => ItlbDomainApi.serviceMessages(), {
      success: (reply) => {
        if (this.isClosed) return;
        const messages = reply.messages ?? [];
        if (messages.length > 0) runInAction(() => (this.state.dataList = messages));
        // An empty conversation still shows the input row.
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  readonly typeText = action((text: string) => {
    this.state.inputText = text;
  });

  /** Blanks alone count as content and go as they are; only an empty field is refused. */
  async sentMessage(text: string): Promise<void> {
    if (text.length === 0) {
      ToastUtil.showToast(emptyContent);
      return;
    }
    overlayStore.showLoading(sendingText);
    await launchHttp(() => ItlbDomainApi.sentServiceMessage(text), {
      success: (message) => {
        overlayStore.dismissLoading();
        if (this.isClosed) return;
        runInAction(() => {
          this.state.inputText = '';
          this.state.dataList.unshift(message);
        });
      },
      fail: (_code, message) => {
        overlayStore.dismissLoading();
        ToastUtil.showToast(message);
      },
    });
  }
}
