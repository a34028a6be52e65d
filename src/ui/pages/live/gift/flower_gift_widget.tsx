import { assetUrl } from '@/common/widgets/common/asset';

import type { GiftShowModel } from './gift_show_model';

/** One banner: the giver and the gift on an orange pill, then "X" and the count. */
export function FlowerGiftWidget({ gift }: { gift: GiftShowModel }) {
  return (
    <div className="flower-gift">
      <div className="flower-gift-pill">
        <div className="flower-gift-texts">
          <div className="flower-gift-user">{gift.userName}</div>
          <div className="flower-gift-name">{`送出${gift.giftName}`}</div>
        </div>
        <img className="flower-gift-icon" src={assetUrl('assets/images/icon_room_flower.png')} alt="" />
      </div>
      <div className="flower-gift-count">{`X${gift.count}`}</div>
    </div>
  );
}
