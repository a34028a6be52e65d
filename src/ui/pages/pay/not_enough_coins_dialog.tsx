import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';

/** "当前余额不足 <price>元宝", with the balance the user has beneath it. */
export function showNotEnoughCoins(price: number, balance: number): void {
  showCommonDialog({
    title: `当前余额不足 ${price}元宝`,
    content: (
      <span data-testid="pay-balance-line">
        当前余额:<span className="album-pay-red">{balance}</span>元宝
      </span>
    ),
    confirmText: '确定',
  });
}
