import { flowerRewards } from '@/common/socket/flower_reward';
import type { FlowerEvent } from '@/common/socket/socket_events';
import { assetUrl } from '@/common/widgets/common/asset';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

import './receive_flower_dialog.css';

const defaultRewardNum = 10;

/** The flower reward of a celebration task, as the push socket announced it. */
export function ReceiveFlowerDialog({ event, close }: { event: FlowerEvent; close: () => void }) {
  return (
    <div className="flower-reward" role="dialog" aria-label="鲜花奖励">
      <img
        className="flower-reward-header"
        src={assetUrl('assets/images/img_celebration_get_flower.png')}
        alt=""
      />
      <div className="flower-reward-card">
        <div className="flower-reward-amount">
          <img
            className="flower-reward-flower"
            src={assetUrl('assets/images/img_celebration_flower.png')}
            alt="鲜花"
          />
          <span className="flower-reward-num">{`x${event.rewardNum ?? defaultRewardNum}`}</span>
        </div>
        <div className="flower-reward-note">鲜花已存入您的账户中，请注意查收</div>
        <button type="button" className="flower-reward-close" aria-label="关闭" onClick={close}>
          <img src={assetUrl('assets/images/img_celebration_close.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the reward over whatever page is open. The rewarded task turns done at once and the flower
 * balance is read again, when the room's task and chat controllers are there.
 */
export function showReceiveFlowerDialog(event: FlowerEvent): number {
  flowerRewards.announce(event.taskType);
  return overlayStore.openDialog((close) => <ReceiveFlowerDialog event={event} close={close} />);
}
