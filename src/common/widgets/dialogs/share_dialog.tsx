/*
 * Renders the bottom share sheet and opens it through the overlay store. A tap on a target hands
 * the content and the chosen action to runShare and then closes the sheet, while the cancel row
 * only closes it. The close function is supplied by openDialog, so the sheet holds no state of its
 * own.
 */
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import { runShare } from './share_dialog_logic';
import { ShareAction, type ShareContent } from './share_types';

import './dialogs.css';

const targets: { action: ShareAction; label: string; icon: string }[] = [
  { action: ShareAction.wechat, label: '微信', icon: assetUrl('assets/images/icon_share_wx.png') },
  { action: ShareAction.timeLine, label: '朋友圈', icon: assetUrl('assets/images/icon_share_wx_circle.png') },
  { action: ShareAction.qq, label: 'QQ', icon: assetUrl('assets/images/icon_share_qq.png') },
  { action: ShareAction.copy, label: '复制链接', icon: assetUrl('assets/images/icon_share_copy.png') },
];

/** The share sheet "分享到" with its four targets. */
export function ShareDialog({ content, close }: { content: ShareContent; close: () => void }) {
  return (
    <div className="sheet" role="dialog" aria-label="分享到">
      <div className="share-heading">分享到</div>
      <div className="share-targets">
        {targets.map((target) => (
          <button
            key={target.action}
            type="button"
            className="share-target"
            onClick={() => {
              runShare(content, target.action);
              // runShare does not wait for the share to finish, so the sheet closes at once,
              // whatever the share's later outcome.
              close();
            }}
          >
            <img src={target.icon} alt="" />
            {target.label}
          </button>
        ))}
      </div>
      <div className="sheet-line" />
      <button type="button" className="sheet-row" onClick={close}>
        取消
      </button>
    </div>
  );
}

/**
 * The number returned is the one openDialog gives for this sheet.
 */
export function showShareDialog(content: ShareContent): number {
  return overlayStore.openDialog((close) => <ShareDialog content={content} close={close} />, {
    position: 'bottom',
  });
}
