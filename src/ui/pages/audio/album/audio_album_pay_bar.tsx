/*
 * Works out what the bar at the bottom of an album page offers and draws it. The choice is a pure
 * function of the record and the subscription flag with three possible results, so it can be
 * followed apart from the drawing. The component turns the result into elements and leaves the tap
 * to its caller.
 */
import { observer } from 'mobx-react-lite';

import type { AudioAlbumInfoModel } from '@/common/models/audio_models';
import { FormatUtil } from '@/common/utils/format_util';

export type PayBar =
  | { kind: 'none' }
  | { kind: 'stopped' }
  | { kind: 'offer'; giftDays: number | undefined; price: string; originalPrice: string | undefined };

/** What the bottom bar offers, by album type, subscription and sale state; prices exactly in yuan. */
export function payBarOf(model: AudioAlbumInfoModel | undefined, isSub: boolean): PayBar {
  // Tested before the sale state, so a subscriber does not see the notice that the sale has
  // stopped.
  if (!model || model.albumType === 1 || isSub) return { kind: 'none' };
  if (model.saleStatus === 9) return { kind: 'stopped' };
  // Any status besides 1 and 9, such as 0 or an absent one, shows no bar.
  if (model.saleStatus !== 1) return { kind: 'none' };
  // 0 days would read as a gift of nothing, so it becomes undefined and the gift line is left out.
  const giftDays = (model.giftDays ?? 0) > 0 ? model.giftDays : undefined;
  // A real price of 0 with an original of 29_900 shows just "0", with no struck-out 299 beside it.
  const hasPrice = model.realPrice !== undefined && model.realPrice !== 0;
  return {
    kind: 'offer',
    giftDays,
    price: FormatUtil.formatFen(model.realPrice),
    originalPrice: hasPrice ? FormatUtil.formatFen(model.originalPrice) : undefined,
  };
}

export const AudioAlbumPayBar = observer(function AudioAlbumPayBar({
  model,
  isSub,
  onPay,
}: {
  model: AudioAlbumInfoModel | undefined;
  isSub: boolean;
  onPay: () => void;
}) {
  const bar = payBarOf(model, isSub);
  if (bar.kind === 'none') return null;
  if (bar.kind === 'stopped') {
    return (
      <div className="album-pay-bar album-pay-stopped" data-testid="album-pay-bar" data-keep-clear>
        该专辑已停售
      </div>
    );
  }
  return (
    <div className="album-pay-bar" data-testid="album-pay-bar" data-keep-clear>
      {bar.giftDays !== undefined && (
        <div className="album-pay-gift">{`订阅即可获赠\n直播间${bar.giftDays}天`}</div>
      )}
      <button type="button" className="album-pay-buy" onClick={onPay}>
        <span className="album-pay-price">
          订阅: ¥ <b data-testid="album-price">{bar.price}</b>
        </span>
        {bar.originalPrice !== undefined && (
          <span className="album-pay-original">
            原价: <s data-testid="album-original-price">{`${bar.originalPrice} `}</s>
          </span>
        )}
      </button>
    </div>
  );
});
