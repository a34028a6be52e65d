/*
 * Draws the pay page from the state of the logic it is given and sends the user's actions back to
 * it: choosing a type, paying and retrying a failed load. AlbumPayView holds the frame and hands
 * the page state to LoadingView, which calls the builder for AlbumPayContent. Nothing is kept in
 * the components themselves; both are observers, so a change in the logic's state redraws them.
 */
import { observer } from 'mobx-react-lite';

import { dp } from '@/common/res/size';
import { FormatUtil } from '@/common/utils/format_util';
import { AppBar } from '@/common/widgets/app_bar';
import { assetUrl } from '@/common/widgets/common/asset';
import { PlaceHolderImage } from '@/common/widgets/common/place_holder_image';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { customerServiceContact, PayType } from './album_pay_kind';
import type { AlbumPayLogic } from './album_pay_logic';
import './album_pay.css';

const albumPlaceholder = assetUrl('assets/images/img_loading_album.png');

/**
 * An observer of its own, because the builder is called by LoadingView and reads made here would
 * not be tracked by AlbumPayView. A pay type's radio button is on when it is the same object as
 * selectedPayType, so a copy with equal fields would show as not chosen.
 */
const AlbumPayContent = observer(function AlbumPayContent({
  logic,
  coinsOnly,
}: {
  logic: AlbumPayLogic;
  /**
   * Changes the wording only: a price of 1999 reads 1999 元宝 when true and 19.99 元 when false.
   * Which payments can be completed depends on the logic passed in, so the two have to be chosen
   * to match.
   */
  coinsOnly: boolean;
}) {
  const state = logic.state;
  const album = state.albumInfo;
  // A missing number of days counts as 0, which hides the gift line.
  const giftDays = album?.giftDays ?? 0;
  return (
    <>
      <div className="album-pay-scroll">
        <div className="album-pay-album">
          <PlaceHolderImage
            url={album?.albumPic}
            placeholder={albumPlaceholder}
            width={dp(105)}
            height={dp(105)}
            radius={dp(5)}
          />
          <div className="album-pay-album-text">
            <b className="album-pay-name">{album?.albumName ?? ''}</b>
            {giftDays > 0 && (
              <span className="album-pay-gift-line">
                赠送<span className="album-pay-red">{`${giftDays}天`}</span>直播间讲解
              </span>
            )}
            <span className="album-pay-price-line" data-testid="pay-price-line">
              需支付{' '}
              <b className="album-pay-red album-pay-amount">
                {coinsOnly ? String(state.price) : FormatUtil.formatFen(state.price)}
              </b>
              {coinsOnly ? ' 元宝' : ' 元'}
            </span>
          </div>
        </div>
        <div className="album-pay-label">支付方式</div>
        {state.payTypes.map((type, index) => (
          <label key={`${type.payType ?? 'x'}-${index}`} className="album-pay-type">
            <PlaceHolderImage url={type.icon} placeholder={albumPlaceholder} width={dp(50)} height={dp(50)} />
            <span className="album-pay-type-text">
              <span>{type.payName ?? ''}</span>
              {type.payType === PayType.coins && (
                <>
                  <span>
                    当前余额:<span className="album-pay-red">{state.balance}</span>元宝
                  </span>
                  <small className="album-pay-note">{`如果使用元宝支付，则需支付${state.price}元宝`}</small>
                </>
              )}
            </span>
            <input
              type="radio"
              name="album-pay-type"
              checked={type === state.selectedPayType}
              onChange={() => logic.selectPayType(type)}
            />
          </label>
        ))}
        <p className="album-pay-note">
          * 你将购买的商品为虚拟内容服务，购买后不支持退订、转让、 退换，请斟酌确认{' '}
        </p>
        <p className="album-pay-note">* 购买后可在我的-我的订阅-付费订阅中进行查看</p>
        <p className="album-pay-note">{`* 如有疑问,可联系客服: ${customerServiceContact}`}</p>
      </div>
      <button type="button" className="album-pay-button" onClick={() => void logic.payAlbum()}>
        立即支付
      </button>
    </>
  );
});

/** The pay page of an album, for both kinds; the coin-only page states the price in coins. */
export const AlbumPayView = observer(function AlbumPayView({
  logic,
  coinsOnly = false,
}: {
  logic: AlbumPayLogic;
  coinsOnly?: boolean;
}) {
  // Retrying runs the whole load again, which first sets the page back to loading and then asks
  // for both the pay types and the album.
  return (
    <div className="album-pay-page" data-testid="album-pay-page">
      <AppBar title={coinsOnly ? '元宝支付' : '支付'} />
      <div className="album-pay-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => <AlbumPayContent logic={logic} coinsOnly={coinsOnly} />}
        />
      </div>
    </div>
  );
});
