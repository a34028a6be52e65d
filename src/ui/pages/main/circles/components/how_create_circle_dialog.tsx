import { StringExtension } from '@/common/utils/string_extension';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** The customer-service QQ number, a setting of the build. */
const serviceQq = (): string => import.meta.env.VITE_QQ_SERVICE_NUMBER ?? '';

/** How a lecturer creates a circle; "复制QQ号" copies the service number and leaves the dialog open. */
export function HowCreateCircleDialog({ close }: { close: () => void }) {
  const qq = serviceQq();
  return (
    <div className="how-create-circle" role="dialog" aria-label="如何创建圈子">
      <button type="button" className="how-create-circle-close" aria-label="关闭" onClick={close}>
        ×
      </button>
      <h3 className="how-create-circle-title">如何创建圈子</h3>
      <p>· 若您已成为Tovrin财经牛人，请前往讲师后台创建</p>
      <p>· 若您还未成为Tovrin财经牛人，请联系客服 QQ:{qq} 先申请成为牛人</p>
      <button
        type="button"
        className="how-create-circle-copy"
        onClick={() => void StringExtension.copyToClipboard(qq).catch(() => undefined)}
      >
        复制QQ号
      </button>
    </div>
  );
}

export function showHowCreateCircleDialog(): number {
  return overlayStore.openDialog((close) => <HowCreateCircleDialog close={close} />);
}
