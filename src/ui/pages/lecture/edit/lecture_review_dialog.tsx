import { Nav } from '@/common/application/route/nav';
import { CommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { overlayStore } from '@/common/widgets/overlay/overlay_store';

/** "资料提交成功!": neither back nor a tap outside closes it; "确定" leaves the editor. */
export function showLectureReviewDialog(): void {
  overlayStore.openDialog(
    (close) => (
      <CommonDialog
        title="资料提交成功!"
        content="1个工作日内进行审核,审核结果会通过推送发给您,请耐心等待~"
        confirmText="确定"
        confirmAction={() => Nav.back()}
        close={close}
      />
    ),
    { dismissOnMask: false, dismissOnBack: false },
  );
}
