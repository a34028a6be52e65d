import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

/** "当前余额不足 <price>元宝", the price in red, with "确定" alone, which only closes it. */
export function showNotEnoughCoins(price: number): void {
  showCommonDialog({
    title: `当前余额不足 ${price}元宝`,
    titleView: (
      <>
        当前余额不足 <span className="album-pay-red">{price}</span>元宝
      </>
    ),
    confirmText: '确定',
  });
}
