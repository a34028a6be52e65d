import { runInAction } from 'mobx';

import { Nav } from '@/common/application/route/nav';
import { BaseGetController } from '@/common/base/base_get_controller';
import { AppClock, type TimerHandle } from '@/common/utils/app_clock';
import { StringUtil } from '@/common/utils/string_util';
import { showReportSuccessDialog } from '@/ui/components/dialog/report_success/report_success_dialog';

import { CircleChatReportState, infoMaxLength, type ChatReportReason } from './circle_chat_report_state';

const confirmDelayMs = 500;

/**
 * "/circle/report": the chat report form. No server operation takes a chat report, so nothing is
 * sent: "提交" confirms the report and offers the hotline.
 */
export class CircleChatReportLogic extends BaseGetController {
  readonly state = new CircleChatReportState();
  private confirmTimer: TimerHandle | undefined;

  selectReason(reason: ChatReportReason): void {
    runInAction(() => (this.state.selectedReason = reason));
  }

  setInfo(text: string): void {
    runInAction(() => (this.state.info = StringUtil.clipCharacters(text, infoMaxLength)));
  }

  /** "提交": the success dialog half a second later; "确定" closes it and the form. */
  reportRoom(): void {
    this.confirmTimer?.cancel();
    this.confirmTimer = AppClock.oneShot(confirmDelayMs, () => {
      this.confirmTimer = undefined;
      if (!this.isClosed) showReportSuccessDialog(() => Nav.back());
    });
  }

  override onClose(): void {
    this.confirmTimer?.cancel();
    super.onClose();
  }
}
