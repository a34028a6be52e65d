/*
 * Chooses what stands below the counters: the wallet alone, or for a VIP user a two-page swiper
 * with the banner first and the same wallet second. The VIP flag and the balance both come from
 * the controller's state, which one load fills together and a logout clears.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/common/widgets/common/asset';

import type { MainMineLogic } from '../main_mine_logic';

/** The coin balance as a whole number followed by " 元宝"; nothing before the number when unknown. */
export function coinsText(coins: number | undefined): string {
  // The fraction is cut off, not rounded: 12.9 gives "12 元宝". A balance of 0 still shows its
  // number, as only undefined leaves it out.
  return `${coins === undefined ? '' : Math.trunc(coins)} 元宝`;
}

/**
 * Before the first load the balance is undefined, so the unit stands alone.
 */
const Wallet = observer(function Wallet({ logic }: { logic: MainMineLogic }) {
  return (
    <div className="mine-wallet" aria-label="钱包">
      <img src={assetUrl('assets/images/icon_wallet.png')} alt="" />
      <span className="mine-wallet-coins">{coinsText(logic.state.mineInfo?.fortune?.coins)}</span>
    </div>
  );
});

/** A VIP user swipes between the VIP banner and the wallet (looping, never by itself); others see the wallet. */
export const MineVipRow = observer(function MineVipRow({ logic }: { logic: MainMineLogic }) {
  if (!logic.state.isVip)
    return (
      <div className="mine-vip-row">
        <Wallet logic={logic} />
      </div>
    );
  return (
    <div className="mine-vip-row">
      <Swiper
        loop
        autoplay={false}
        className="mine-vip-pager"
        indicator={(total, current) => (
          <div className="mine-vip-bars" aria-hidden="true">
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={i === current ? 'mine-vip-bar current' : 'mine-vip-bar'} />
            ))}
          </div>
        )}
      >
        <Swiper.Item>
          <button
            type="button"
            className="mine-vip-banner"
            aria-label="VIP服务"
            onClick={() => logic.toVipService()}
          >
            <img src={assetUrl('assets/images/img_vip_info_bg.png')} alt="" />
          </button>
        </Swiper.Item>
        <Swiper.Item>
          <Wallet logic={logic} />
        </Swiper.Item>
      </Swiper>
    </div>
  );
});
