import type { MouseEvent } from 'react';

import { RouteHelpers } from '@/common/application/route/route_helpers';
import type { UserAudioOrderModel, UserVideoOrderModel } from '@/common/models/album_pay_models';
import { StringExtension } from '@/common/utils/string_extension';
import { assetUrl } from '@/common/widgets/common/asset';

import { AlbumCover, AlbumTitleLine } from './item_album_widgets';
import './item_rows.css';
import './course_items.css';
import './item_order_widgets.css';

/** Pay types whose price counts coins ("元宝"); any other counts fen. */
const coinPayTypes: ReadonlySet<number> = new Set([1, 2]);

/** "实付款: 300元宝" for coins, else the fen as yuan with at least one decimal ("￥19.9", "￥20.0"). */
export function orderPriceText(payType: number | undefined, price: number | undefined): string {
  const amount = price ?? 0;
  if (payType !== undefined && coinPayTypes.has(payType)) return `实付款: ${amount}元宝`;
  const yuan = String(amount / 100);
  return `实付款: ￥${yuan.includes('.') ? yuan : `${yuan}.0`}`;
}

/** The gifted live-room access line shows only with an end time and some days of it. */
export function orderGiftEnd(order: UserVideoOrderModel): string | undefined {
  const end = order.endTime;
  if (!StringExtension.notEmptyOrNull(end) || (order.giftDays ?? 0) <= 0) return undefined;
  return end;
}

interface OrderRowProps {
  picture: string | undefined;
  albumName: string | undefined;
  createTime: string | undefined;
  orderCode: string | undefined;
  priceText: string;
  onTap: () => void;
  /** The video row's last line. */
  foot?: { giftEnd: string | undefined; hasMenu: boolean };
}

// The menu's entries have no action yet: a tap on its icon must not open the album either.
const stopTap = (event: MouseEvent) => event.stopPropagation();

function OrderRow(props: OrderRowProps) {
  const { foot } = props;
  return (
    <button type="button" className="course-item item-order" data-testid="item-order" onClick={props.onTap}>
      <AlbumCover url={props.picture} paid />
      <span className="item-order-body">
        <AlbumTitleLine title={props.albumName} />
        <span className="item-one-line item-grey">购买时间:{props.createTime ?? ''}</span>
        <span className="item-one-line item-grey item-order-code">
          订单号:{StringExtension.toCharacterBreakStr(props.orderCode)}
        </span>
        <span className="item-order-price">{props.priceText}</span>
        {foot && (
          <span className="item-order-foot">
            <span className="item-one-line item-grey item-order-gift">
              {foot.giftEnd !== undefined && `赠送直播间截止至:${foot.giftEnd}`}
            </span>
            {foot.hasMenu && (
              <img
                className="item-order-menu"
                src={assetUrl('assets/images/icon_order_menu.png')}
                alt="订单菜单"
                onClick={stopTap}
              />
            )}
          </span>
        )}
      </span>
    </button>
  );
}

/** One bought video album; a tap opens the album. */
export function ItemVideoOrderWidget({ order }: { order: UserVideoOrderModel }) {
  return (
    <OrderRow
      picture={order.albumPic}
      albumName={order.albumName}
      createTime={order.createTime}
      orderCode={order.orderCode}
      priceText={orderPriceText(order.payType, order.price)}
      onTap={() => RouteHelpers.toVideoAlbumPage(order.albumId ?? 0)}
      foot={{ giftEnd: orderGiftEnd(order), hasMenu: (order.showMenu?.length ?? 0) > 0 }}
    />
  );
}

/** One bought audio album; a tap opens the album by the order's "id". */
export function ItemAudioOrderWidget({ order }: { order: UserAudioOrderModel }) {
  return (
    <OrderRow
      picture={order.pic}
      albumName={order.albumName}
      createTime={order.createTime}
      orderCode={order.orderCode}
      priceText={orderPriceText(order.payType, order.price)}
      onTap={() => RouteHelpers.toAudioAlbumPage(order.id ?? 0)}
    />
  );
}
