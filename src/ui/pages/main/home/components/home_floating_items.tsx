/*
 * Draws the pieces that float over the home feeds: the advert, the gift icon and the visitors'
 * bar. Each is an observer that reads its own flag from the home state and returns null while the
 * flag is off, so one can come or go without the others. Taps on the advert and the gift go back
 * to the logic, which changes the state or navigates.
 */
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { dp } from '@/common/res/size';
import { NotLoginStateWidget } from '@/ui/components/not_login/not_login_state_widget';

import type { MainHomeLogic } from '../main_home_logic';

/**
 * The picture and the cross are sibling buttons, not nested ones, so a tap on the cross does not
 * also run the advert's link.
 */
export const HomeFloatAd = observer(function HomeFloatAd({ logic }: { logic: MainHomeLogic }) {
  const { state } = logic;
  if (!state.showFloatAd) return null;
  return (
    <div className="home-float-ad" role="complementary" aria-label="浮动广告">
      <button
        type="button"
        className="home-float-ad-picture"
        aria-label={state.floatAd?.showtext ?? '广告'}
        onClick={() => logic.onFloatAdTap()}
      >
        <PlaceHolderImage url={state.floatAd?.showpic ?? ''} width={dp(65)} height={dp(65)} radius={dp(5)} />
      </button>
      <button
        type="button"
        className="home-float-ad-close hit-slop"
        aria-label="关闭浮动广告"
        onClick={() => logic.closeFloatAd()}
      >
        <img src={assetUrl('assets/images/icon_ad_close.png')} alt="" />
      </button>
    </div>
  );
});

export const HomeStockGift = observer(function HomeStockGift({ logic }: { logic: MainHomeLogic }) {
  if (!logic.state.showStockGift) return null;
  return (
    <button type="button" className="home-stock-gift" aria-label="领股票" onClick={() => logic.toStockGift()}>
      <img src={assetUrl('assets/images/img_get_stock_gift.png')} alt="" />
    </button>
  );
});

/** The visitors' bar along the bottom edge; a new bar for a new WeChat answer, as it reads it once. */
export const HomeVisitorBar = observer(function HomeVisitorBar({ logic }: { logic: MainHomeLogic }) {
  const { state } = logic;
  if (!state.showNotLogin) return null;
  // When the answer turns from false to true the key changes from "false" to "true", and React
  // mounts a fresh bar; a changed prop alone would keep the old instance.
  return <NotLoginStateWidget key={String(state.isWxInstalled)} isWxInstalled={state.isWxInstalled} />;
});
