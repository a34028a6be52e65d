import { BaseGetController } from '@/common/base/base_get_controller';
import { launchHttp } from '@/common/network/http_launch';
import { ToastUtil } from '@/common/utils/toast_util';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** A form page's controller whose requests go one at a time behind the loading veil. */
export class FormSubmitLogic extends BaseGetController {
  private submitting = false;

  /**
   * Sends `call` unless one is under way or the page closed. Its answer reaches `onSuccess` while the
   * page lives; a refusal is shown as the server's message, then `onFail` runs.
   */
  protected async submitOnce<T>(
    call: () => Promise<T>,
    onSuccess: (value: T) => void,
    onFail?: () => void,
  ): Promise<void> {
    if (this.submitting || this.isClosed) return;
    this.submitting = true;
    overlayStore.showLoading();
    await launchHttp(call, {
      success: (value) => {
        if (!this.isClosed) onSuccess(value);
      },
      fail: (_code, message) => {
        if (this.isClosed) return;
        ToastUtil.showToast(message);
        onFail?.();
      },
    });
    overlayStore.dismissLoading();
    this.submitting = false;
  }
}
