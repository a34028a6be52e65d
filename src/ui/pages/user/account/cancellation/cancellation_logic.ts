import { action } from 'mobx';

import { UserDoMainApi } from '@/common/apis/user_domain_api';
import { BaseGetController } from '@/common/base/base_get_controller';
import { CancellationStateModel } from '@/common/models/account_state_models';
import { BaseParam } from '@/common/network/base_param';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { CancellationState } from './cancellation_state';

/** "注销账户": the state of an earlier application, or the form that files one. */
export class CancellationLogic extends BaseGetController {
  readonly state = new CancellationState();
  private sending = false;

  override onReady(): void {
    void this.initData();
  }

  changeContact(text: string): void {
    action(() => (this.state.contactText = text))();
  }

  async initData(): Promise<void> {
    this.changePageState(this.state, { isLoading: true });
    await launchHttp(() => UserDoMainApi.cancellationSate(BaseParam.paramMap), {
      success: (model) => {
        if (this.isClosed) return;
        action(() => (this.state.cancelState = model))();
        this.changePageState(this.state, { isHide: true });
      },
      fail: () => {
        if (!this.isClosed) this.changePageState(this.state, { isError: true });
      },
    });
  }

  /** No client check of the contact: the server decides, also on an empty one. */
  async sentRequest(contact: string): Promise<void> {
    if (this.sending || this.isClosed) return;
    this.sending = true;
    overlayStore.showLoading();
    await launchHttp(
      () => UserDoMainApi.cancellationRequest({ ...BaseParam.paramMap, contactInformation: contact }),
      {
        success: () => {
          if (!this.isClosed) this.showFiled();
        },
        fail: (_code, message) => {
          if (!this.isClosed) ToastUtil.showToast(message);
        },
      },
    );
    overlayStore.dismissLoading();
    this.sending = false;
  }

  /** The success view at once, without asking again; the form may have stood for no record at all. */
  private showFiled(): void {
    const filed = new CancellationStateModel();
    filed.question = this.state.cancelState?.question;
    filed.existent = 1;
    filed.status = 1;
    action(() => (this.state.cancelState = filed))();
    this.changePageState(this.state, { isHide: true });
  }
}
