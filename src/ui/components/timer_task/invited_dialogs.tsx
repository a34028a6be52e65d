/*
 * Opens two overlay dialogs around the stock-gift invitation, one for a finished task and one as
 * an announcement. Both return the number that openDialog gives, and both buttons take the same
 * way out: close the dialog, then open the invitation page.
 */
import { AppRoutes } from '@/common/application/route/app_routes';
import { AppConstant } from '@/common/constants/app_constant';
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './timer_task.css';

/**
 * One shared target, so the two dialogs cannot drift apart in address or options.
 */
const toInvitationPage = () => AppRoutes.toWebPage({ url: AppConstant.invitedTaskUrl, isShare: false });

/** A finished stock-gift task: "去领取" leads to the invitation page. */
export function showInvitedUserTaskOkDialog(): number {
  return overlayStore.openDialog((close) => (
    <div className="invited-ok" role="dialog" aria-label="完成任务">
      <div className="invited-ok-text">{'完成任务\n今天3只股已解锁'}</div>
      <button
        type="button"
        className="invited-ok-button"
        onClick={() => {
          // Closes first, so the dialog does not stay over the page that opens next.
          close();
          toInvitationPage();
        }}
      >
        去领取
      </button>
    </div>
  ));
}

/** The home page's one announcement of the invitation activity. */
export function showTipInvitedUserDialog(): number {
  return overlayStore.openDialog((close) => (
    <div role="dialog" aria-label="邀请好友">
      <button
        type="button"
        className="tip-invited"
        aria-label="邀请好友领股票"
        onClick={() => {
          close();
          toInvitationPage();
        }}
      >
        <img src={assetUrl('assets/images/img_dialog_stock_gift.png')} alt="" />
      </button>
    </div>
  ));
}
