import { assetUrl } from '@/common/widgets/common/asset';
import { showCommonDialog } from '@/common/widgets/dialogs/common_dialog';
import { IntentUtil } from '@/common/utils/intent_util';

import './report_success_dialog.css';

/** The customer-service hotline, the one the contact page and the pay pages show: a setting of the build. */
export const serviceHotline = String(import.meta.env.VITE_CUSTOMER_SERVICE_CONTACT ?? '');

/** "提交成功" of the room and chat reports, with the hotline's telephone picture; "确定" closes it, then `onDone` runs. */
export function showReportSuccessDialog(onDone: () => void): number {
  return showCommonDialog(
    {
      title: '提交成功',
      content: (
        <span className="report-success-text">
          为了尽快解决您的问题，我们将在1个工作日内联系您核实情况，请保持联系方式畅通。紧急联系电话{' '}
          <button
            type="button"
            className="report-success-phone"
            aria-label={`拨打${serviceHotline}`}
            onClick={() => void IntentUtil.callNumber(serviceHotline)}
          >
            <img src={assetUrl('assets/images/icon_report_phone.png')} alt="" />
          </button>
        </span>
      ),
      confirmText: '确定',
      confirmAction: onDone,
    },
    { dismissOnMask: false },
  );
}
