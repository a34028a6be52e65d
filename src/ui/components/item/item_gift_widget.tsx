import { AppCmdParser } from '@/common/application/cmd/app_cmd_parser';
import type { UserGiftModel } from '@/common/models/user_models';
import { dp } from '@/common/res/size';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';

import './item_gift_widget.css';

/** One gift banner; a tap runs its command link (an outside link: navigation only), anything else does nothing. */
export function ItemGiftWidget({ gift }: { gift: UserGiftModel }) {
  return (
    <button
      type="button"
      className="item-gift"
      data-testid="item-gift"
      aria-label="查看福利"
      onClick={() => new AppCmdParser('navigationOnly').parseCmd(gift.value)}
    >
      <PlaceHolderImage url={gift.appAdPic ?? ''} width="100%" height="100%" radius={dp(5)} />
    </button>
  );
}
